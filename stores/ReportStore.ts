import { makeAutoObservable, observableRef } from 'mobx';

import { resetFields } from './reset';
import type { ServiceRecord } from './UserStore';

/** One row of the spreadsheet, its six columns in order. */
export interface ExportRow {
  Plaka: unknown;
  Tarih: unknown;
  Mesafe: unknown;
  Kontak: unknown;
  Alarm: unknown;
  Adres: unknown;
}

/** Results of the last report request, carried from the flows to the result screens. */
export class ReportStore {
  /** records of the last activity-detail answer, in service order */
  activityRecords: ServiceRecord[] = [];
  /** rows of the spreadsheet being exported */
  exportRows: ExportRow[] = [];
  /** plate shown in the title of a result screen */
  reportPlate: string | undefined = undefined;
  /** the period (or day) the shown result was asked for, as the screens show it */
  reportPeriod: string | undefined = undefined;
  /** address of the first position of the summary period */
  firstAddress: string | undefined = undefined;
  /** address of the last position of the summary period */
  lastAddress: string | undefined = undefined;
  /** distance of the summary period in km, as received */
  distance: unknown = undefined;
  /** a report request is under way */
  loading = false;
  /** records of the last ignition answer, in service order */
  ignitionRecords: ServiceRecord[] = [];

  constructor() {
    makeAutoObservable(this, {
      activityRecords: observableRef,
      exportRows: observableRef,
      ignitionRecords: observableRef,
      distance: observableRef,
    });
  }

  /** number of records in `activityRecords` */
  get activityCount(): number {
    return this.activityRecords.length;
  }

  /** Back to the initial values at the end of a session. */
  reset() {
    resetFields(this, new ReportStore());
  }

  setActivityRecords(value: ServiceRecord[]) {
    this.activityRecords = value;
  }
  setExportRows(value: ExportRow[]) {
    this.exportRows = value;
  }
  setReportPlate(value: string | undefined) {
    this.reportPlate = value;
  }
  setReportPeriod(value: string | undefined) {
    this.reportPeriod = value;
  }
  setFirstAddress(value: string | undefined) {
    this.firstAddress = value;
  }
  setLastAddress(value: string | undefined) {
    this.lastAddress = value;
  }
  setDistance(value?: unknown) {
    this.distance = value;
  }
  setLoading(value: boolean) {
    this.loading = value;
  }
  setIgnitionRecords(value: ServiceRecord[]) {
    this.ignitionRecords = value;
  }
}
