// The store list's tabs and the department it lists.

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

/** The department: the `code` the screen was opened with, else the user's own. */
export function listedDept(code: string | undefined, myDeptCode: string | undefined): string {
  return code ? code : (myDeptCode ?? '');
}
