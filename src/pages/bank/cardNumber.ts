// How the bank card screen shows a card number.

/**
 * A bank card number as a screen shows it: only its last four digits, whether the number came
 * in full or already masked ("6228480402564890018" → "**** **** **** 0018").
 */
export function maskCardNo(cardNo: string): string {
  const digits = cardNo.replace(/\D/g, '');
  return `**** **** **** ${digits.slice(-4)}`;
}
