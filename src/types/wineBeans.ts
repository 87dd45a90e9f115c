// The wine-bean ledger ("/shop.user/wineBeansDetailPage").

/** Labels of the movement types; there is no code 9. */
export const WINE_BEAN_TYPES: readonly { code: number; label: string }[] = [
  { code: 1, label: '贡献值兑换' },
  { code: 2, label: '兑换zi券' },
  { code: 3, label: 'zi券返还' },
  { code: 4, label: '红包领取' },
  { code: 5, label: '红包发放' },
  { code: 6, label: '红包返还' },
  { code: 7, label: '酒豆转赠' },
  { code: 8, label: '转赠接收' },
  { code: 10, label: '合成消耗' },
];

/** One ledger entry. */
export interface WineBeanDetail {
  type: number;
  /** 1 beans added; any other value beans taken away. */
  symbol: number;
  wineBeans: number;
  content: string;
  createTime: string;
}

/** The ledger query: every field is sent, empty ones included. */
export interface WineBeanQuery {
  pageNum: number;
  pageSize: number;
  mobile: string;
  /** A type code as text, or "" for all. */
  type: string;
  /** "YYYY-MM-DD" or "" for no bound. */
  startTime: string;
  endTime: string;
}
