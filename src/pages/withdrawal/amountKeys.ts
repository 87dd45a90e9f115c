// How a key of the amount keypad changes the amount text: one ".", at most two decimals, no
// leading zeros, at most eight integer digits. A key that would break a rule changes nothing.

export const MAX_INTEGER_DIGITS = 8;
export const MAX_DECIMALS = 2;

export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.';

export function pressKey(value: string, key: AmountKey): string {
  const dot = value.indexOf('.');
  if (key === '.') {
    if (dot !== -1) return value;
    return value === '' ? '0.' : value + '.';
  }
  if (dot !== -1) return value.length - dot - 1 >= MAX_DECIMALS ? value : value + key;
  if (value === '0') return key;
  if (value.length >= MAX_INTEGER_DIGITS) return value;
  return value + key;
}

/** The delete key: the last character goes. */
export function deleteKey(value: string): string {
  return value.slice(0, -1);
}
