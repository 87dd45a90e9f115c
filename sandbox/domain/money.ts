// Money is kept in integer cents and answered as yuan texts with two decimals.

export function yuan(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Cents of a yuan amount given as a number or numeric text; null when it is not one. */
export function centsOf(value: number | string): number | null {
  const text = typeof value === 'number' ? String(value) : value.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}
