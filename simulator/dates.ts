// Date texts as the client and the service exchange them, in local time.

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "YYYY-MM-DD HH:mm:ss" local time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "DD.MM.YYYY" local date. */
export function formatDayDots(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** Parses "MM/DD/YYYY" plus optional "HH:mm" into local epoch ms; null when malformed. */
export function parseClientDate(day: string, time = '00:00'): number | null {
  const dm = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(day);
  const tm = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(time);
  if (!dm || !tm) return null;
  const [month, date, year] = [Number(dm[1]), Number(dm[2]), Number(dm[3])];
  const [hour, minute] = [Number(tm[1]), Number(tm[2])];
  if (month < 1 || month > 12 || date < 1 || date > 31 || hour > 23 || minute > 59) return null;
  const d = new Date(year, month - 1, date, hour, minute, 0, 0);
  // Reject rollovers such as 02/31.
  if (d.getMonth() !== month - 1 || d.getDate() !== date) return null;
  return d.getTime();
}

/** Local day number (days since 1970-01-01 in local calendar terms). */
export function dayNumber(ms: number): number {
  const d = new Date(ms);
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** Local midnight (epoch ms) of a local day number. */
export function dayStart(day: number): number {
  const u = new Date(day * 86_400_000);
  return new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate()).getTime();
}
