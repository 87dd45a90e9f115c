// The store wallet's payout filter.
import { PAYOUT_STATES, type IncomeQuery } from '@/types/profit';

/** The `filter` of a chip: its state, or none for "全部". */
export function filterOfChip(index: number): IncomeQuery['filter'] {
  const value = PAYOUT_STATES[index]?.value ?? '';
  return value === '' ? {} : { status: value };
}
