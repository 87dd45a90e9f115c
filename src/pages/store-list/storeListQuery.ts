// The store list's tabs and the department it lists.

export { STATUS_TABS, type StatusTab } from '@/utils/storeStatusTabs';

/** The department: the `code` the screen was opened with, else the user's own. */
export function listedDept(code: string | undefined, myDeptCode: string | undefined): string {
  return code ? code : (myDeptCode ?? '');
}
