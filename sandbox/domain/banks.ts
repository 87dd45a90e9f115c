// The banks a savings card may belong to: 30 banks by their bank code.
import type { BankRow } from '../../src/types/bankCard';

/**
 * Keeps a fixed list of bank names and codes in memory and offers two lookups over it: a paged
 * search by part of the name and an exact match by code. Neither touches the database, and search
 * results keep the order of this array. The search hands out copies of the entries, while the
 * lookup by code returns the shared entry itself, so its callers must not modify what they get.
 */
export const BANKS: readonly BankRow[] = [
  { bankname: '中国工商银行', bankno: '102100099996' },
  { bankname: '中国农业银行', bankno: '103100000026' },
  { bankname: '中国银行', bankno: '104100000004' },
  { bankname: '中国建设银行', bankno: '105100000017' },
  { bankname: '交通银行', bankno: '301290000007' },
  { bankname: '中信银行', bankno: '302100011000' },
  { bankname: '中国光大银行', bankno: '303100000006' },
  { bankname: '华夏银行', bankno: '304100040000' },
  { bankname: '中国民生银行', bankno: '305100000013' },
  { bankname: '广发银行', bankno: '306581000003' },
  { bankname: '平安银行', bankno: '307584007998' },
  { bankname: '招商银行', bankno: '308584000013' },
  { bankname: '兴业银行', bankno: '309391000011' },
  { bankname: '上海浦东发展银行', bankno: '310290000013' },
  { bankname: '北京银行', bankno: '313100000013' },
  { bankname: '上海银行', bankno: '325290000012' },
  { bankname: '浙商银行', bankno: '316331000018' },
  { bankname: '渤海银行', bankno: '318110000014' },
  { bankname: '恒丰银行', bankno: '315456000105' },
  { bankname: '中国邮政储蓄银行', bankno: '403100000004' },
  { bankname: '杭州银行', bankno: '313331000014' },
  { bankname: '宁波银行', bankno: '313332082914' },
  { bankname: '南京银行', bankno: '313301099999' },
  { bankname: '江苏银行', bankno: '313301008887' },
  { bankname: '徽商银行', bankno: '319361000013' },
  { bankname: '浙江泰隆商业银行', bankno: '313345001665' },
  { bankname: '浙江稠州商业银行', bankno: '313338707013' },
  { bankname: '浙江民泰商业银行', bankno: '313345400010' },
  { bankname: '浙江网商银行', bankno: '323331000001' },
  { bankname: '温州银行', bankno: '313333007331' },
];

/** Banks whose name contains `search` (all for ""), one page of them. */
export function searchBanks(search: string, page: number, limit: number): BankRow[] {
  // Trimming first makes a search of nothing but spaces behave like an empty one and match the
  // whole list.
  const wanted = search.trim();
  const found = wanted === '' ? BANKS : BANKS.filter((bank) => bank.bankname.includes(wanted));
  // Pages count from 1: page 2 with limit 10 slices from 10 up to 20, and a page past the end
  // gives an empty array.
  return found.slice((page - 1) * limit, page * limit).map((bank) => ({ ...bank }));
}

export function bankByCode(bankno: string): BankRow | undefined {
  return BANKS.find((bank) => bank.bankno === bankno);
}
