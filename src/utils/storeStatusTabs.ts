// The status tabs of the store and cloud-store lists, in their order.

export interface StatusTab {
  name: string;
  status: number;
}

export const STATUS_TABS: readonly StatusTab[] = [
  { name: '已开通', status: 1 },
  { name: '审核中', status: 3 },
  { name: '解绑中', status: 4 },
  { name: '变更中', status: 5 },
];
