import { computedStruct, makeAutoObservable, observableRef } from 'mobx';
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
  user: ServiceRecord = {};
  visible2 = false;
  M_TOKEN: string | undefined = undefined;
  tokenx: string | undefined = undefined;
  ID: string | undefined = undefined;
  userNotifStatus: boolean | undefined = undefined;
  activationTimeList: unknown = undefined;
  companyInfo: unknown = undefined;
  showMessageBox = false;
  responseMessage: string | undefined = undefined;
  passwordChangeResult: number | undefined = undefined;
  userName = '-';
  totalAlarms: unknown = 0;
  totalKilometer: unknown = 0;
  summaryOfAllCarsStatus: unknown = undefined;
  choosenLanguage: string | undefined = undefined;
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

  setUser(value: ServiceRecord) {
    this.user = value;
  }
  setVisible2(value: boolean) {
    this.visible2 = value;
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
  setChoosenLanguage(value: string | undefined) {
    this.choosenLanguage = value;
  }
  setCampaign(value: unknown) {
    this.campaign = value;
  }
}
