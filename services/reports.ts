import { runInAction } from 'mobx';
import { t } from '@/i18n';
import { saveDocument, shareDocument } from '@/platform/files';
import {
  ACT_PATH,
  asField,
  isRecord,
  rangeFields,
  scalarText,
  versionFirstFields,
} from '@/services/common';
import { connectionAlert, failureAlert, titledAlert } from '@/services/messages';
import {
  activityPeriod,
  serviceDay,
  type ActivityReport,
  type Period,
  type RangeChoice,
} from '@/lib/period';
import { isMaintenance, postForm } from '@/services/request';
import type { ServiceRecord } from '@/stores/UserStore';
import type { ExportRow } from '@/stores/reportStore';
import { reportStore } from '@/stores';

export const EXPORT_FILE = 'aktivite-detay.xlsx';
export const EXPORT_SHEET = 'Users';
export const EXPORT_COLUMNS = ['Plaka', 'Tarih', 'Mesafe', 'Kontak', 'Alarm', 'Adres'] as const;
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const NO_DATA_MARK = '__veriyok_111204';

function reportAlert(title: string, message: string): void {
  titledAlert(title, message, [{ text: 'TAMAM' }]);
}

const isUnset = (value: unknown) => value === null || value === undefined;

/** The elements of a list answer that are records; anything else cannot be drawn as a row. */
function recordsOf(list: readonly unknown[]): ServiceRecord[] {
  return list.filter(isRecord);
}

/** A text or a number as the service sent it; anything else reads as missing. */
function scalarOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** What a report form's get-report button hands over; the period is taken at the moment asked. */
type ReportAsk = [
  choice: RangeChoice,
  selectedId: unknown,
  plate: string | undefined,
  start: Date,
  end: Date,
  now?: Date,
];

function periodAsked(
  report: ActivityReport,
  [choice, selectedId, plate, start, end, now = new Date()]: ReportAsk,
): Period {
  return activityPeriod(report, choice, selectedId, plate, start, end, now);
}

/** The activity-summary form's get-report button; resolves whether the result is ready to show. */
export function getActivitySummaryReport(...ask: ReportAsk): Promise<boolean> {
  return getActivitySummary(periodAsked('summary', ask));
}

/** The activity-detail form's get-report button; resolves whether the result is ready to show. */
export function getActivityDetailReport(...ask: ReportAsk): Promise<boolean> {
  return getActivityDetail(periodAsked('detail', ask));
}

// Each report resolves true when its result is in the store. Opening the result screen is the
// form's decision: the user may have left the form by the time the answer comes.

export async function getActivitySummary(period: Period): Promise<boolean> {
  const result = await postForm(
    'primary',
    `${ACT_PATH}activitySummary`,
    [...rangeFields(period), ['plaka[]', asField(period.selectedId)]],
    { heavy: true },
  );
  // Told as at login: silence would leave the user waiting for a result.
  if (result.kind === 'failure') {
    failureAlert('Bağlantı Hatası', result.message);
    return false;
  }
  if (isMaintenance(result)) {
    connectionAlert();
    return false;
  }
  // The service answers a refused period with a bare text, whatever it says.
  if (!Array.isArray(result.data)) {
    reportAlert('Hata', 'Tarih aralığı 35 günden büyük olamaz!');
    return false;
  }
  if (result.data.length === 0) return false;
  const first: Record<string, unknown> = isRecord(result.data[0]) ? result.data[0] : {};
  if (isUnset(first.plaka)) {
    reportAlert('Hata', 'Lütfen Plaka Seçiniz!');
    return false;
  }
  if (first.adres1 === NO_DATA_MARK) {
    reportAlert('Hata', 'Belirttiğiniz tarih aralıklarında veri bulunamadı!');
    return false;
  }
  runInAction(() => {
    reportStore.setAdress1(scalarText(first.adres1));
    reportStore.setAdress2(scalarText(first.adres2));
    reportStore.setReportPlate(scalarText(first.plaka));
    reportStore.setFark(scalarOf(first.fark));
  });
  return true;
}

export async function getActivityDetail(period: Period): Promise<boolean> {
  reportStore.setLoading(true);
  if (isUnset(period.selectedId)) {
    reportStore.setLoading(false);
    reportAlert('Hata', 'Plaka alanı boş olamaz!');
    return false;
  }
  const result = await postForm(
    'primary',
    `${ACT_PATH}activityDetail`,
    [...rangeFields(period), ['plaka', asField(period.selectedId)]],
    { heavy: true },
  );
  if (result.kind === 'failure') {
    reportStore.setLoading(false);
    failureAlert('Bağlantı Hatası', result.message);
    return false;
  }
  if (isMaintenance(result)) {
    reportStore.setLoading(false);
    connectionAlert();
    return false;
  }
  const records = Array.isArray(result.data) ? recordsOf(result.data) : [];
  // A text, or a list of which nothing is a record, is not a result: the service's refusal.
  if (!Array.isArray(result.data) || (records.length === 0 && result.data.length > 0)) {
    reportStore.setLoading(false);
    reportAlert('Hata', 'Tarih aralığı 35 günden büyük olamaz!');
    return false;
  }
  runInAction(() => {
    reportStore.setTotalIndex(records.length);
    reportStore.setCarActDetail(records);
    reportStore.setReportPlate(period.plate);
  });
  reportStore.setLoading(false);
  return true;
}

/** One export row per activity record, in record order; the speed is not exported. */
export function activityDetailtoExcel(): void {
  const rows: ExportRow[] = reportStore.carActDetail.map((record) => {
    const r: Record<string, unknown> = isRecord(record) ? record : {};
    return { Plaka: r.PL, Tarih: r.TA, Mesafe: r.DS, Kontak: r.ST, Alarm: r.AL, Adres: r.AD };
  });
  reportStore.setExcelVariant(rows);
}

/** The worksheet's rows: the column titles, then one row per export row (none when empty). */
export function exportSheetRows(rows: readonly ExportRow[]): unknown[][] {
  if (rows.length === 0) return [];
  return [[...EXPORT_COLUMNS], ...rows.map((row) => EXPORT_COLUMNS.map((column) => row[column]))];
}

/** Writes the export rows to the spreadsheet file and tells the user where it is. */
export async function exportDataToExcel(): Promise<void> {
  let bytes: Uint8Array;
  try {
    // The writer is loaded with the first export, so it is not part of the first download.
    const { buildWorkbook } = await import('@/lib/spreadsheet');
    bytes = buildWorkbook(EXPORT_SHEET, exportSheetRows(reportStore.excelVariant));
  } catch {
    return;
  }
  const saved = await saveDocument(EXPORT_FILE, bytes, XLSX_MIME);
  if (!saved) return;
  // The share sheet comes after the alert: a phone shows one of them at a time.
  titledAlert(t('success_pathOfFile'), saved.path, [
    { text: t('ok'), onPress: () => void shareDocument(saved, XLSX_MIME) },
  ]);
}

/** The result screen's download icon. */
export async function handleClick(): Promise<void> {
  activityDetailtoExcel();
  await exportDataToExcel();
}

/** The ignition form's get-report button: the result title is the chosen plate. */
export async function getIgnitionReportFor(
  vehicleId: unknown,
  plate: string | undefined,
  reportDay: Date,
): Promise<boolean> {
  reportStore.setReportPlate(plate);
  if (isUnset(vehicleId)) {
    reportAlert('Hata', 'Plaka alanı boş geçilemez.');
    return false;
  }
  return getIgnitionReport(vehicleId, reportDay);
}

export async function getIgnitionReport(vehicleId: unknown, reportDay: Date): Promise<boolean> {
  reportStore.setLoading(true);
  const result = await postForm(
    'secondary',
    `${ACT_PATH}activityIgnition`,
    [...versionFirstFields(), ['reportDay', serviceDay(reportDay)], ['plaka', asField(vehicleId)]],
    { heavy: true },
  );
  // Maintenance is told as a connection problem, not as a day without records.
  if (result.kind === 'failure' || isMaintenance(result)) {
    reportStore.setLoading(false);
    connectionAlert();
    return false;
  }
  const records = Array.isArray(result.data) ? recordsOf(result.data) : [];
  if (records.length === 0) {
    reportStore.setLoading(false);
    reportAlert('Rapor bulunamadı.', 'Girdiğiniz tarihte araca ait kontak bilgisi bulunamadı.');
    return false;
  }
  reportStore.setIgnitionReport(records);
  reportStore.setLoading(false);
  return true;
}

/** The back buttons of the summary and ignition results clear the summary's fields. */
export function clearSummaryResult(): void {
  reportStore.setAdress1('');
  reportStore.setAdress2('');
  reportStore.setFark();
}
