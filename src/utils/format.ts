// Money and count texts. Every screen formats amounts through these helpers.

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
  if (value === null || value === undefined || value === '' || !Number.isFinite(Number(value)))
    return NO_AMOUNT;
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
