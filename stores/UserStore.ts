import { computedStruct, makeAutoObservable, observableRef } from 'mobx';
import { resetFields } from './reset';
import {
  readAlarms,
  readDistance,
  readStatusCounts,
  type AlarmSummary,
  type DailyDistance,
  type StatusCounts,
} from './summaryAnswers';

/** A record as the service sent it; fields are looked at where they are used. */
export type ServiceRecord = Record<string, unknown>;

/** Everything the client knows about the logged-in user, in memory only. */
export class UserStore {
  /** the whole answer of the last successful login */
  user: ServiceRecord = {};
  /** login busy flag: from the login press until the login ends */
  loginBusy = false;
  /** push address token: subscription id, "#", push application id */
  M_TOKEN: string | undefined = undefined;
  /** session token of the current session */
  tokenx: string | undefined = undefined;
  /** user id of the current session */
  ID: string | undefined = undefined;
  /** whether the service sends push notifications to this user */
  userNotifStatus: boolean | undefined = undefined;
  /** activation periods of the user's vehicles, as received */
  activationTimeList: unknown = undefined;
  /** the user's company records, as received */
  companyInfo: unknown = undefined;
  /** whether the password-change screen shows its result box */
  showMessageBox = false;
  /** the service's message about the last password change */
  responseMessage: string | undefined = undefined;
  /** 1 when the last password change succeeded, 0 when it failed */
  passwordChangeResult: number | undefined = undefined;
  /** user name shown on the profile screen */
  userName = '-';
  /** today's alarms answer (total and list by kind), as received */
  totalAlarms: unknown = 0;
  /** today's distance answer (total and most-driven list), as received */
  totalKilometer: unknown = 0;
  /** the status counts answer, as received */
  summaryOfAllCarsStatus: unknown = undefined;
  /** language chosen on the login screen, "tr" or "en" */
  language: string | undefined = undefined;
  /** the seller's campaigns, as received */
  campaign: unknown = undefined;

  constructor() {
    // Service answers are replaced whole, never edited in place: no deep observation.
    makeAutoObservable(this, {
      user: observableRef,
      activationTimeList: observableRef,
      companyInfo: observableRef,
      totalAlarms: observableRef,
      totalKilometer: observableRef,
      summaryOfAllCarsStatus: observableRef,
      campaign: observableRef,
      // Structural: a refresh that brings the same values keeps the old value, so the
      // summary redraws nothing.
      statusCounts: computedStruct,
      dailyDistance: computedStruct,
      alarmSummary: computedStruct,
    });
  }

  /** The seller id of this session's own login answer (a text or number as sent), if any. */
  get sellerId(): string | undefined {
    const value = this.user.bayiid;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  }

  /** The status counts of the summary, read from `summaryOfAllCarsStatus`. */
  get statusCounts(): StatusCounts {
    return readStatusCounts(this.summaryOfAllCarsStatus);
  }
  /** Today's total distance and the most-driven list, read from `totalKilometer`. */
  get dailyDistance(): DailyDistance {
    return readDistance(this.totalKilometer);
  }
  /** Today's alarm total and the alarms by kind, read from `totalAlarms`. */
  get alarmSummary(): AlarmSummary {
    return readAlarms(this.totalAlarms);
  }

  /**
   * Back to the initial values at the end of a session. The push address token and the language
   * chosen on the login screen belong to the phone, not to the session, and stay.
   */
  reset() {
    resetFields(this, new UserStore(), ['M_TOKEN', 'language']);
  }

  setUser(value: ServiceRecord) {
    this.user = value;
  }
  setLoginBusy(value: boolean) {
    this.loginBusy = value;
  }
  setM_TOKEN(value: string | undefined) {
    this.M_TOKEN = value;
  }
  setTokenx(value: string | undefined) {
    this.tokenx = value;
  }
  setID(value: string | undefined) {
    this.ID = value;
  }
  setUserNotifStatus(value: boolean | undefined) {
    this.userNotifStatus = value;
  }
  setActivationTimeList(value: unknown) {
    this.activationTimeList = value;
  }
  setCompanyInfo(value: unknown) {
    this.companyInfo = value;
  }
  setShowMessageBox(value: boolean) {
    this.showMessageBox = value;
  }
  setResponseMessage(value: string | undefined) {
    this.responseMessage = value;
  }
  setPasswordChangeResult(value: number | undefined) {
    this.passwordChangeResult = value;
  }
  setUserName(value: string) {
    this.userName = value;
  }
  setTotalAlarms(value: unknown) {
    this.totalAlarms = value;
  }
  setTotalKilometer(value: unknown) {
    this.totalKilometer = value;
  }
  setSummaryOfAllCarsStatus(value: unknown) {
    this.summaryOfAllCarsStatus = value;
  }
  setLanguage(value: string | undefined) {
    this.language = value;
  }
  setCampaign(value: unknown) {
    this.campaign = value;
  }
}
