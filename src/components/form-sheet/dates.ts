// The date rows' values: "YYYY-MM-DD" texts and the picker's [year, month, day] columns.
import { formatDate } from '@/utils/format';

export const EARLIEST_DATE = new Date(2000, 0, 1);
export const LATEST_DATE = new Date(2099, 11, 31);

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The picker's columns for a stored date; today (within the picker's range) when there is none. */
export function dateParts(value: string, today: Date = new Date()): string[] {
  const match = DATE.exec(value);
  if (match) return [match[1], match[2], match[3]];
  const clamped = today < EARLIEST_DATE ? EARLIEST_DATE : today > LATEST_DATE ? LATEST_DATE : today;
  return formatDate(clamped).split('-');
}

export function partsToDate(parts: readonly string[]): string {
  const [year = '', month = '', day = ''] = parts;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}
