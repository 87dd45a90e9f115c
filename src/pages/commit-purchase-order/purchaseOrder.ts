// Decisions of the purchase order form: its title, its lines, the address checks, the upper
// store's name, the total in cents and the create body.
import type { Address } from '@/types/address';
import type { PurchaseOrderBody, StoreCartLine } from '@/types/storeOps';
import { purchaseCents } from '@/utils/purchaseStock';

export type PurchaseAddress = Partial<Address>;

export interface PurchaseLine extends StoreCartLine {
  /** Always "" (the form offers no choice of delivery). */
  dispatchWay: string;
}

/** "填写采购单" for store owners, "填写要货单" for county partners (and above). */
export function formTitle(userType: number | undefined): string {
  return Number(userType) > 3 ? '填写要货单' : '填写采购单';
}

/** The cart ids of the `id` option ("12,15"). */
export function chosenIds(idsText: string | undefined): string[] {
  return (idsText ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The chosen lines in the cart's order, compared as texts. */
export function chosenLines(cart: readonly StoreCartLine[], ids: readonly string[]): PurchaseLine[] {
  const wanted = new Set(ids);
  return cart.filter((line) => wanted.has(String(line.id))).map((line) => ({ ...line, dispatchWay: '' }));
}

/** The address with `defaultaddr` 1, else none. */
export function defaultAddress(list: readonly PurchaseAddress[]): PurchaseAddress {
  return list.find((entry) => Number(entry.defaultaddr) === 1) ?? {};
}

/** An order needs a name, a phone and a street address. */
export function addressMissing(address: PurchaseAddress): boolean {
  return !address.name || !address.phone || !address.address;
}

/** The store the purchase is made from: the user's upper store name, else the store information's. */
export function upperStoreName(parentName: string | undefined, storeInfoName: string | undefined): string {
  return parentName || storeInfoName || '';
}

/** Sum of purchase price × quantity over every line, in cents. */
export function totalCents(lines: readonly PurchaseLine[]): number {
  return purchaseCents(lines);
}

export function regionAndStreet(a: PurchaseAddress): string {
  return [a.province ?? '', a.city ?? '', a.area ?? '', a.address ?? ''].join(' ');
}

export function purchaseOrderBody(draft: {
  supplierId: number;
  address: PurchaseAddress;
  remark: string;
  lines: readonly PurchaseLine[];
}): PurchaseOrderBody {
  return {
    store_id: draft.supplierId,
    user_name: draft.address.name ?? '',
    phone: draft.address.phone ?? '',
    address: regionAndStreet(draft.address),
    describes: draft.remark,
    goods: draft.lines.map((line) => ({
      goods_id: line.goods_id_info.id,
      number: line.number,
      price: line.goods_id_info.pur_price,
      promo_goods_id: '0',
      shippingway: line.dispatchWay === '自提' ? 1 : 2,
    })),
  };
}

/** The cart lines the order was made of, joined by "," for the clean-up. */
export function orderedIdsText(lines: readonly PurchaseLine[]): string {
  return lines.map((line) => line.id).join(',');
}
