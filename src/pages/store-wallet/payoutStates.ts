// The store wallet's payout filter and badges.
import { PAYOUT_STATES, type IncomeQuery } from '@/types/profit';

export type BadgeTone = 'red' | 'green' | 'none';

const TONES: Readonly<Record<string, BadgeTone>> = {
  未打款: 'red',
  已打款: 'green',
  未绑卡: 'red',
  打款失败: 'red',
};

/** The colour of a state's badge: a text the app does not know shows without colour. */
export function badgeTone(statusText: string): BadgeTone {
  return TONES[statusText] ?? 'none';
}

/** The `filter` of a chip: its state, or none for "全部". */
export function filterOfChip(index: number): IncomeQuery['filter'] {
  const value = PAYOUT_STATES[index]?.value ?? '';
  return value === '' ? {} : { status: value };
}
