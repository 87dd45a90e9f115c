// The expected shipping date of the details screen's delivery line.

/** "预计" + the day two days after `today` as month "月" day "日" (no leading zeros) + "前发货". */
export function shipByText(today: Date): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  return `预计${day.getMonth() + 1}月${day.getDate()}日前发货`;
}
