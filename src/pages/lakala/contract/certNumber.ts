// How the contract screen shows the operator's ID number.

/** An ID or card number with all but its first three and last four characters hidden. */
export function maskIdNumber(value: string | null | undefined): string {
  const text = String(value ?? '');
  if (text.length <= 7) return text.length <= 1 ? text : text[0] + '*'.repeat(text.length - 1);
  return text.slice(0, 3) + '*'.repeat(text.length - 7) + text.slice(-4);
}
