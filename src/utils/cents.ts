// Money in whole cents: amounts are compared as integers, never as floats. Kept apart from
// format.ts so that the first screen's chunk, which carries format.ts, does not carry these.

/**
 * Whole cents of a yuan amount given as a number or a numeric text, cut down to the cent without
 * binary drift (88.555 → 8855, "0.1" → 10); null when the value is not a number.
 */
export function centsOf(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = value.toFixed(10);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text);
  if (!m) return null;
  const [, sign, integer, decimals = ''] = m as unknown as [string, string, string, string | undefined];
  const cents = Number(integer) * 100 + Number((decimals + '00').slice(0, 2));
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Cents as yuan with two decimals: 8855 → "88.55", 10000 → "100.00". */
export function yuanOfCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** What a goods line comes to, price × units in whole cents: 19.9 × 3 → "59.70"; a bad price counts 0. */
export function lineTotalText(price: unknown, units: unknown): string {
  const count = typeof units === 'number' ? units : Number(units);
  return yuanOfCents((centsOf(price) ?? 0) * (Number.isFinite(count) ? Math.trunc(count) : 0));
}
