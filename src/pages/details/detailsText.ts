// The expected shipping date of the details screen's delivery line.
import { daysAfter, formatMonthDay } from '@/utils/dates';

/** "预计" + the day two days after `today` as month "月" day "日" (no leading zeros) + "前发货". */
export function shipByText(today: Date): string {
  return `预计${formatMonthDay(daysAfter(today, 2))}前发货`;
}
