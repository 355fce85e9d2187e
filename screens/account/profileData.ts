/** What the profile shows of the company and activation answers, which are stored unchecked. */
import { activationExpired } from '@/lib/activation';
import { isRecord, isStructured, scalarText } from '@/services/common';

export interface CompanyLines {
  COMPANY: string;
  C_ADRES: string;
  C_EPOSTA: string;
  C_ILGILI: string;
  C_ILGILICEP: string;
}

export interface ActivationRow {
  plate: string;
  start: string;
  end: string;
  /** The period's last day lies before today. */
  expired: boolean;
}

/** Shown for a field the service left out, sent empty or sent as something that is no text. */
export const MISSING = '-';

function shown(value: unknown): string {
  const text = scalarText(value);
  return text === undefined || text.trim() === '' ? MISSING : text;
}

/** The first company record's five lines; undefined when the answer holds no record. */
export function companyLines(companyInfo: unknown): CompanyLines | undefined {
  if (!isStructured(companyInfo)) return undefined;
  const first: unknown = (companyInfo as Record<string, unknown>)[0];
  if (!isRecord(first)) return undefined;
  return {
    COMPANY: shown(first.COMPANY),
    C_ADRES: shown(first.C_ADRES),
    C_EPOSTA: shown(first.C_EPOSTA),
    C_ILGILI: shown(first.C_ILGILI),
    C_ILGILICEP: shown(first.C_ILGILICEP),
  };
}

/**
 * One row per activation record, in the order received; anything but a list gives none.
 * `now` tells which periods have run out.
 */
export function activationRows(list: unknown, now: Date): ActivationRow[] {
  if (!Array.isArray(list)) return [];
  const rows: ActivationRow[] = [];
  for (const record of list) {
    if (!isRecord(record)) continue;
    const end = shown(record.ACTIVATION_END);
    rows.push({
      plate: shown(record.PLAKA),
      start: shown(record.ACTIVATION_START),
      end,
      expired: activationExpired(end, now),
    });
  }
  return rows;
}
