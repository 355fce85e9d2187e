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

/** Results of the last report request, carried from the services to the result screens. */
export class reportStore {
  /** records of the last activity-detail answer, in service order */
  carActDetail: ServiceRecord[] = [];
  /** number of records in `carActDetail` */
  totalIndex = 0;
  /** rows of the spreadsheet being exported */
  excelVariant: ExportRow[] = [];
  /** plate shown in the title of a result screen */
  reportPlate: string | undefined = undefined;
  /** address of the first position of the summary period */
  adress1: string | undefined = undefined;
  /** address of the last position of the summary period */
  adress2: string | undefined = undefined;
  /** distance of the summary period in km, as received */
  fark: unknown = undefined;
  /** a report request is under way */
  loading = false;
  /** records of the last ignition answer, in service order */
  ignitionReport: ServiceRecord[] = [];

  constructor() {
    makeAutoObservable(this, {
      carActDetail: observableRef,
      excelVariant: observableRef,
      ignitionReport: observableRef,
      fark: observableRef,
    });
  }

  /** Back to the initial values at the end of a session. */
  reset() {
    resetFields(this, new reportStore());
  }

  setCarActDetail(value: ServiceRecord[]) {
    this.carActDetail = value;
  }
  setTotalIndex(value: number) {
    this.totalIndex = value;
  }
  setExcelVariant(value: ExportRow[]) {
    this.excelVariant = value;
  }
  setReportPlate(value: string | undefined) {
    this.reportPlate = value;
  }
  setAdress1(value: string | undefined) {
    this.adress1 = value;
  }
  setAdress2(value: string | undefined) {
    this.adress2 = value;
  }
  setFark(value?: unknown) {
    this.fark = value;
  }
  setLoading(value: boolean) {
    this.loading = value;
  }
  setIgnitionReport(value: ServiceRecord[]) {
    this.ignitionReport = value;
  }
}
