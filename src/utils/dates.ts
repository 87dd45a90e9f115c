// Date and time texts. Every screen formats dates through these helpers.

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Reads a server date-time ("2024-05-01 12:00:00", "2024/05/01 12:00", ISO) as local time.
 * NaN when the text is not a date-time.
 */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(
    text.trim(),
  );
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
  }
  return text.trim() === '' ? NaN : Date.parse(text);
}

/** Whole seconds from `nowMs` to `endMs` (negative once the end has passed). */
export function remainingSeconds(endMs: number, nowMs: number): number {
  return Math.trunc((endMs - nowMs) / 1000) || 0;
}

/** "HH:MM:SS", each part at least two digits; hours are not capped at 99. At 0 or below: "00:00:00". */
export function formatCountdown(seconds: number): string {
  if (!(seconds > 0)) return '00:00:00';
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** "MM分SS秒" of a remaining time: whole minutes within the hour, whole seconds within the minute; 0 below zero. */
export function formatMinutesSeconds(remainingMs: number): string {
  const ms = Math.max(0, remainingMs);
  return `${pad2(Math.floor(ms / 60000) % 60)}分${pad2(Math.floor(ms / 1000) % 60)}秒`;
}

/** Local date as "YYYY-MM-DD". */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local date and time as "YYYY-MM-DD HH:mm:ss". */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as a local date; undefined for another text or a day that does not exist. */
export function parseDate(text: string | undefined): Date | undefined {
  const m = text ? DATE_TEXT.exec(text) : null;
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getMonth() === Number(m[2]) - 1 ? date : undefined;
}

/** A date picker's [year, month, day] columns of a date, month and day in two digits. */
export function dateColumns(date: Date): string[] {
  return formatDate(date).split('-');
}

/** A date picker's [year, month, day] columns as "YYYY-MM-DD". */
export function dateOfColumns(columns: readonly (string | number)[]): string {
  const [year = '', month = '', day = ''] = columns.map((c) => String(c));
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** The calendar day `days` before `from` (local time). */
export function daysBefore(from: Date, days: number): Date {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  d.setDate(d.getDate() - days);
  return d;
}

/** The calendar day `days` after `from` (local time). */
export function daysAfter(from: Date, days: number): Date {
  return daysBefore(from, -days);
}

/** "M月D日", without leading zeros. */
export function formatMonthDay(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

/** The default range of date-filtered lists: [30 days before today, today]. */
export function defaultDateRange(now: Date = new Date()): [string, string] {
  return [formatDate(daysBefore(now, 30)), formatDate(now)];
}

/** Local time as "YYYY/MM/DD HH:mm" (2024/03/05 09:07). */
export function formatSlashMinute(date: Date): string {
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}
