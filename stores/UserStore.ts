import { computedStruct, makeAutoObservable, observableRef } from 'mobx';

import { resetFields } from './reset';
import {
  type AlarmSummary,
  type DailyDistance,
  readAlarms,
  readDistance,
  readStatusCounts,
  type StatusCounts,
} from './summaryAnswers';

/** A record as the service sent it; fields are looked at where they are used. */
export type ServiceRecord = Record<string, unknown>;

/** Everything the client knows about the logged-in user, in memory only. */
export class UserStore {
  /** the whole answer of the last successful login */
  loginAnswer: ServiceRecord = {};
  /** login busy flag: from the login press until the login ends */
  loginBusy = false;
  /** push address token: subscription id, "#", push application id */
  pushAddress: string | undefined = undefined;
  /** session token of the current session (the service's `tokenx`) */
  sessionToken: string | undefined = undefined;
  /** user id of the current session (the login answer's `id`) */
  userId: string | undefined = undefined;
  /** whether the service sends push notifications to this user */
  notificationsOn: boolean | undefined = undefined;
  /** activation periods of the user's vehicles, as received */
  activations: unknown = undefined;
  /** the user's company records, as received */
  companies: unknown = undefined;
  /** whether the password-change screen shows its result box */
  passwordResultShown = false;
  /** the service's message about the last password change */
  passwordChangeMessage: string | undefined = undefined;
  /** 1 when the last password change succeeded, 0 when it failed */
  passwordChangeResult: number | undefined = undefined;
  /** user name shown on the profile screen */
  userName = '-';
  /** today's alarms answer (total and list by kind), as received */
  alarmsAnswer: unknown = 0;
  /** today's distance answer (total and most-driven list), as received */
  distanceAnswer: unknown = 0;
  /** the status counts answer, as received */
  statusCountsAnswer: unknown = undefined;
  /** language chosen on the login screen, "tr" or "en" */
  language: string | undefined = undefined;
  /** the seller's campaigns, as received */
  campaigns: unknown = undefined;

  constructor() {
    // Service answers are replaced whole, never edited in place: no deep observation.
    makeAutoObservable(this, {
      loginAnswer: observableRef,
      activations: observableRef,
      companies: observableRef,
      alarmsAnswer: observableRef,
      distanceAnswer: observableRef,
      statusCountsAnswer: observableRef,
      campaigns: observableRef,
      // Structural: a refresh that brings the same values keeps the old value, so the
      // summary redraws nothing.
      statusCounts: computedStruct,
      dailyDistance: computedStruct,
      alarmSummary: computedStruct,
    });
  }

  /** The seller id of this session's own login answer (a text or number as sent), if any. */
  get sellerId(): string | undefined {
    const value = this.loginAnswer.bayiid;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  }

  /** The status counts of the summary, read from `statusCountsAnswer`. */
  get statusCounts(): StatusCounts {
    return readStatusCounts(this.statusCountsAnswer);
  }
  /** Today's total distance and the most-driven list, read from `distanceAnswer`. */
  get dailyDistance(): DailyDistance {
    return readDistance(this.distanceAnswer);
  }
  /** Today's alarm total and the alarms by kind, read from `alarmsAnswer`. */
  get alarmSummary(): AlarmSummary {
    return readAlarms(this.alarmsAnswer);
  }

  /**
   * Back to the initial values at the end of a session. The push address token and the language
   * chosen on the login screen belong to the phone, not to the session, and stay.
   */
  reset() {
    resetFields(this, new UserStore(), ['pushAddress', 'language']);
  }

  setLoginAnswer(value: ServiceRecord) {
    this.loginAnswer = value;
  }
  setLoginBusy(value: boolean) {
    this.loginBusy = value;
  }
  setPushAddress(value: string | undefined) {
    this.pushAddress = value;
  }
  setSessionToken(value: string | undefined) {
    this.sessionToken = value;
  }
  setUserId(value: string | undefined) {
    this.userId = value;
  }
  setNotificationsOn(value: boolean | undefined) {
    this.notificationsOn = value;
  }
  setActivations(value: unknown) {
    this.activations = value;
  }
  setCompanies(value: unknown) {
    this.companies = value;
  }
  setPasswordResultShown(value: boolean) {
    this.passwordResultShown = value;
  }
  setPasswordChangeMessage(value: string | undefined) {
    this.passwordChangeMessage = value;
  }
  setPasswordChangeResult(value: number | undefined) {
    this.passwordChangeResult = value;
  }
  setUserName(value: string) {
    this.userName = value;
  }
  setAlarmsAnswer(value: unknown) {
    this.alarmsAnswer = value;
  }
  setDistanceAnswer(value: unknown) {
    this.distanceAnswer = value;
  }
  setStatusCountsAnswer(value: unknown) {
    this.statusCountsAnswer = value;
  }
  setLanguage(value: string | undefined) {
    this.language = value;
  }
  setCampaigns(value: unknown) {
    this.campaigns = value;
  }
}
