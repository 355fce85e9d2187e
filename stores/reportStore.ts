import { makeAutoObservable, observableRef } from 'mobx';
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
  carActDetail: ServiceRecord[] = [];
  totalIndex = 0;
  excelVariant: ExportRow[] = [];
  reportPlate: string | undefined = undefined;
  adress1: string | undefined = undefined;
  adress2: string | undefined = undefined;
  fark: unknown = undefined;
  loading = false;
  ignitionReport: ServiceRecord[] = [];

  constructor() {
    makeAutoObservable(this, {
      carActDetail: observableRef,
      excelVariant: observableRef,
      ignitionReport: observableRef,
      fark: observableRef,
    });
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
