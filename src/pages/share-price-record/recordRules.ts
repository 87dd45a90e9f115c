// The profit-share screen's tabs, months and bottom rule.

export const RECORD_TABS = [{ name: '全部' }, { name: '收入' }, { name: '支出' }] as const;
export type RecordTab = (typeof RECORD_TABS)[number];

/** "1月".."12月" with the values "01".."12": a month number only, no year. */
export const MONTH_OPTIONS: { text: string; value: string }[] = Array.from({ length: 12 }, (_, i) => ({
  text: `${i + 1}月`,
  value: String(i + 1).padStart(2, '0'),
}));

/** "支出" has no records on this screen: the list is emptied without asking. */
export function isExpenseTab(tab: RecordTab): boolean {
  return tab.name === '支出';
}

/** The colour of a payout state's text. */
export function statusColour(statusText: string): string {
  if (statusText === '已打款') return 'var(--positive)';
  if (statusText === '未打款') return 'var(--accent)';
  return '#000';
}

/** This screen's bottom: the next page while there is one, else the end-of-list toast, one page too. */
export function recordBottom(page: number, pageCount: number): 'next' | 'end' {
  return page < pageCount ? 'next' : 'end';
}
