import { makeAutoObservable, observableRef } from 'mobx';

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
    });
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
