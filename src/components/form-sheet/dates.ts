// The date rows' values: "YYYY-MM-DD" texts and the picker's [year, month, day] columns.
import { dateColumns } from '@/utils/dates';

export const EARLIEST_DATE = new Date(2000, 0, 1);
export const LATEST_DATE = new Date(2099, 11, 31);

/** The picker's columns for a stored date; today (within the picker's range) when there is none. */
export function dateParts(value: string, today: Date = new Date()): string[] {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value.split('-');
  const clamped = today < EARLIEST_DATE ? EARLIEST_DATE : today > LATEST_DATE ? LATEST_DATE : today;
  return dateColumns(clamped);
}
