// Identity and account numbers of the onboarding records leave the sandbox masked: the screens
// only ever show them masked, and a form that sends the masked text back (the number was not
// changed) keeps the number on record.

/** The first three and the last four characters, the rest as "*"; a short text all "*". */
export function maskedNumber(value: string): string {
  if (value.length <= 7) return '*'.repeat(value.length);
  return value.slice(0, 3) + '*'.repeat(value.length - 7) + value.slice(-4);
}

/** The record with each of `fields` masked. */
export function withMaskedNumbers<T extends object>(record: T, fields: readonly (keyof T)[]): T {
  const masked = { ...record };
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') masked[field] = maskedNumber(value) as T[keyof T];
  }
  return masked;
}

/** What was sent, or the kept number when what was sent is its masked text. */
export function unlessMasked(sent: string, kept: string): string {
  return sent !== '' && kept !== '' && sent === maskedNumber(kept) ? kept : sent;
}

/** The sent entry, with the numbers sent back masked replaced by the kept ones. */
export function withKeptNumbers<T extends object>(sent: T, kept: T, fields: readonly (keyof T)[]): T {
  const entry = { ...sent };
  for (const field of fields) {
    const value = sent[field];
    const stored = kept[field];
    if (typeof value === 'string' && typeof stored === 'string')
      entry[field] = unlessMasked(value, stored) as T[keyof T];
  }
  return entry;
}
