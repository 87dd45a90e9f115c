// The wine-bean screen's filters and entry texts.
import type { WineBeanDetail } from '@/types/wineBeans';
import { WINE_BEAN_TYPES } from '@/types/wineBeans';
import { formatDate } from '@/utils/dates';

export const BEAN_PAGE_SIZE = 10;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The type select: "全部" (""), then the movement types, values as text. */
export const BEAN_TYPE_OPTIONS: { text: string; value: string }[] = [
  { text: '全部', value: '' },
  ...WINE_BEAN_TYPES.map((type) => ({ text: type.label, value: String(type.code) })),
];

export const DATE_CHIPS: readonly { label: string; days: number | null }[] = [
  { label: '全部', days: null },
  { label: '最近30天', days: 30 },
  { label: '最近90天', days: 90 },
  { label: '最近180天', days: 180 },
];

/**
 * The days of a chip: from the day `days` × 24 hours before now to today, both as the phone's
 * local dates (the user's "today", whatever the hour); "全部" has no bounds.
 */
export function dateRange(days: number | null, now: Date): { startTime: string; endTime: string } {
  if (days === null) return { startTime: '', endTime: '' };
  return { startTime: formatDate(new Date(now.getTime() - days * DAY_MS)), endTime: formatDate(now) };
}

/** The label of a movement type; a code without one shows nothing. */
export function typeLabel(type: number): string {
  return WINE_BEAN_TYPES.find((entry) => entry.code === type)?.label ?? '';
}

/** "+30" for beans added, "-30" for beans taken away. */
export function amountText(entry: Pick<WineBeanDetail, 'symbol' | 'wineBeans'>): string {
  return `${entry.symbol === 1 ? '+' : '-'}${entry.wineBeans}`;
}
