import { runInAction } from 'mobx';

import { tellFailure } from '@/flows/problems';
import { t } from '@/i18n';
import { formatDate } from '@/lib/dates';
import {
  activityPeriod,
  type ActivityReport,
  type Period,
  periodText,
  type RangeChoice,
} from '@/lib/period';
import { saveDocument, shareDocument } from '@/platform/files';
import {
  fetchActivityDetail,
  fetchActivitySummary,
  fetchIgnitionReport,
} from '@/services/api/reports';
import { isRecord } from '@/services/common';
import { connectionAlert, titledAlert } from '@/services/messages';
import { reportStore } from '@/stores';
import type { ExportRow } from '@/stores/ReportStore';

export const EXPORT_FILE = 'aktivite-detay.xlsx';
export const EXPORT_SHEET = 'Users';
export const EXPORT_COLUMNS = ['Plaka', 'Tarih', 'Mesafe', 'Kontak', 'Alarm', 'Adres'] as const;
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function reportAlert(title: string, message: string): void {
  titledAlert(title, message, [{ text: t('dialogOk') }]);
}

const isUnset = (value: unknown) => value === null || value === undefined;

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
export function askActivitySummary(...ask: ReportAsk): Promise<boolean> {
  return loadActivitySummary(periodAsked('summary', ask));
}

/** The activity-detail form's get-report button; resolves whether the result is ready to show. */
export function askActivityDetail(...ask: ReportAsk): Promise<boolean> {
  return loadActivityDetail(periodAsked('detail', ask));
}

// Each report resolves true when its result is in the store. Opening the result screen is the
// form's decision: the user may have left the form by the time the answer comes.

export async function loadActivitySummary(period: Period): Promise<boolean> {
  const outcome = await fetchActivitySummary(period);
  // Told as at login: silence would leave the user waiting for a result.
  if (outcome.kind !== 'ok') {
    tellFailure(outcome);
    return false;
  }
  switch (outcome.verdict) {
    case 'refusedPeriod':
      reportAlert(t('dialogError'), t('reportRangeTooLong'));
      return false;
    case 'none':
      return false;
    case 'noPlate':
      reportAlert(t('dialogError'), t('reportChoosePlate'));
      return false;
    case 'noData':
      reportAlert(t('dialogError'), t('reportNoData'));
      return false;
  }
  runInAction(() => {
    reportStore.setFirstAddress(outcome.firstAddress);
    reportStore.setLastAddress(outcome.lastAddress);
    reportStore.setReportPlate(outcome.plate);
    reportStore.setReportPeriod(periodText(period));
    reportStore.setDistance(outcome.distance);
  });
  return true;
}

export async function loadActivityDetail(period: Period): Promise<boolean> {
  reportStore.setLoading(true);
  if (isUnset(period.selectedId)) {
    reportStore.setLoading(false);
    reportAlert(t('dialogError'), t('reportPlateEmpty'));
    return false;
  }
  const outcome = await fetchActivityDetail(period);
  if (outcome.kind !== 'ok') {
    reportStore.setLoading(false);
    tellFailure(outcome);
    return false;
  }
  if (outcome.verdict === 'refusedPeriod') {
    reportStore.setLoading(false);
    reportAlert(t('dialogError'), t('reportRangeTooLong'));
    return false;
  }
  runInAction(() => {
    reportStore.setActivityRecords(outcome.records);
    reportStore.setReportPlate(period.plate);
    reportStore.setReportPeriod(periodText(period));
  });
  reportStore.setLoading(false);
  return true;
}

/** One export row per activity record, in record order; the speed is not exported. */
export function fillExportRows(): void {
  const rows: ExportRow[] = reportStore.activityRecords.map((record) => {
    const r: Record<string, unknown> = isRecord(record) ? record : {};
    return { Plaka: r.PL, Tarih: r.TA, Mesafe: r.DS, Kontak: r.ST, Alarm: r.AL, Adres: r.AD };
  });
  reportStore.setExportRows(rows);
}

/** The worksheet's rows: the column titles, then one row per export row (none when empty). */
export function exportSheetRows(rows: readonly ExportRow[]): unknown[][] {
  if (rows.length === 0) return [];
  return [[...EXPORT_COLUMNS], ...rows.map((row) => EXPORT_COLUMNS.map((column) => row[column]))];
}

/** Writes the export rows to the spreadsheet file and tells the user where it is. */
export async function saveExport(): Promise<void> {
  let bytes: Uint8Array;
  try {
    // The writer is loaded with the first export, so it is not part of the first download.
    const { buildWorkbook } = await import('@/lib/spreadsheet');
    bytes = buildWorkbook(EXPORT_SHEET, exportSheetRows(reportStore.exportRows));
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
export async function exportActivityDetail(): Promise<void> {
  fillExportRows();
  await saveExport();
}

/** The ignition form's get-report button: the result title is the chosen plate. */
export async function askIgnitionReport(
  vehicleId: unknown,
  plate: string | undefined,
  reportDay: Date,
): Promise<boolean> {
  reportStore.setReportPlate(plate);
  if (isUnset(vehicleId)) {
    reportAlert(t('dialogError'), t('ignitionPlateEmpty'));
    return false;
  }
  return loadIgnitionReport(vehicleId, reportDay);
}

export async function loadIgnitionReport(vehicleId: unknown, reportDay: Date): Promise<boolean> {
  reportStore.setLoading(true);
  const outcome = await fetchIgnitionReport(vehicleId, reportDay);
  // Maintenance is told as a connection problem, not as a day without records.
  if (outcome.kind !== 'ok') {
    reportStore.setLoading(false);
    connectionAlert();
    return false;
  }
  if (outcome.records.length === 0) {
    reportStore.setLoading(false);
    reportAlert(t('ignitionNotFoundTitle'), t('ignitionNotFound'));
    return false;
  }
  runInAction(() => {
    reportStore.setIgnitionRecords(outcome.records);
    reportStore.setReportPeriod(formatDate(reportDay, 'DD-MM-YYYY'));
  });
  reportStore.setLoading(false);
  return true;
}

/** The back buttons of the summary and ignition results clear the summary's fields. */
export function clearSummaryResult(): void {
  reportStore.setFirstAddress('');
  reportStore.setLastAddress('');
  reportStore.setDistance();
}
