// The font size of a goods card's price, so that the whole price always fits its narrow card:
// longer prices are drawn smaller, down to a floor (below it the text wraps instead).

/** Layout units of the price font for short prices. */
export const PRICE_UNITS = 26;
/** The smallest price font. */
export const MIN_PRICE_UNITS = 18;
/** Characters that fit a card at the full size. */
export const FULL_SIZE_CHARACTERS = 8;

export function priceFontUnits(text: string): number {
  const length = [...text].length;
  if (length <= FULL_SIZE_CHARACTERS) return PRICE_UNITS;
  return Math.max(MIN_PRICE_UNITS, Math.floor((PRICE_UNITS * FULL_SIZE_CHARACTERS) / length));
}
