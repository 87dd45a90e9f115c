// Money, count and date texts. Every screen formats through these helpers.

/** A number or a numeric text from the server as a number; anything else is 0. */
export function toNumber(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Rounds half away from zero to `digits` decimals, without binary drift (1.005 → 1.01). */
export function roundTo(value: number, digits: number): number {
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  const rounded = text.includes('e')
    ? Math.round(magnitude * 10 ** digits) / 10 ** digits
    : Number(Math.round(Number(`${text}e${digits}`)) + `e-${digits}`);
  return value < 0 ? -rounded : rounded;
}

/** Shown in place of an amount that is missing or not a number: never a made-up "0.00". */
export const NO_AMOUNT = '--';

/** Text with exactly two decimals: 88.5 → "88.50", "12" → "12.00"; missing or not a number → "--". */
export function toFixed2(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '' || !Number.isFinite(Number(value))) return NO_AMOUNT;
  const text = roundTo(toNumber(value), 2).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** Rounded to two decimals, trailing zeros dropped: 29.5 → "29.5", 30 → "30", 1.256 → "1.26". */
export function toTrimmed2(value: number | string | null | undefined): string {
  const n = roundTo(toNumber(value), 2);
  return String(Object.is(n, -0) ? 0 : n);
}

/**
 * Amount grouping: commas between groups of three integer digits, a leading
 * minus kept, decimals left as they are. 1234567.5 → "1,234,567.5",
 * "-1234.00" → "-1,234.00", 999 → "999".
 */
export function formatAmount(value: number | string): string {
  let text = String(value);
  let sign = '';
  if (text.startsWith('-')) {
    sign = '-';
    text = text.slice(1);
  }
  const dot = text.indexOf('.');
  const integer = dot === -1 ? text : text.slice(0, dot);
  const decimals = dot === -1 ? undefined : text.slice(dot + 1);
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return sign + grouped + (decimals === undefined ? '' : '.' + decimals);
}

/** Two decimals, then grouped: 1234567.5 → "1,234,567.50". */
export function formatMoney(value: number | string | null | undefined): string {
  const fixed = toFixed2(value);
  return fixed === NO_AMOUNT ? fixed : formatAmount(fixed);
}

// ---------------------------------------------------------------- dates and times

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Reads a server date-time ("2024-05-01 12:00:00", "2024/05/01 12:00", ISO) as local time.
 * NaN when the text is not a date-time.
 */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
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
