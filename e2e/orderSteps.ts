// Orders as journeys set them up through the sandbox's API and walk them through the screens: the
// store owner's purchase orders at the store above, the store cart, a shipment with its photo.
import { expect, type Locator, type Page } from '@playwright/test';
import { addParcelPhoto, recordToasts } from './app';
import type { PagedList } from '../src/types/envelope';
import type { Order } from '../src/types/order';
import type { PurchaseProduct } from '../src/types/storeOps';
import { DEMO } from './fixtures';
import type { SandboxClient } from './sandboxClient';

/** The first goods of the purchase catalogue's first page with at least `units` in stock. */
export async function purchasableGoods(
  sandbox: SandboxClient,
  token: string,
  units: number,
): Promise<PurchaseProduct | undefined> {
  const catalogue = await sandbox.api<PagedList<PurchaseProduct>>(
    '/shop.StoreOrder/goods_lists?page=1&limit=20',
    { method: 'GET', token },
  );
  return catalogue.data.find((g) => g.stock_qty >= units);
}

/** Places a purchase order of `units` of one goods at the store `storeId`, to the owner's store address. */
export function placePurchaseOrder(
  sandbox: SandboxClient,
  token: string,
  order: { storeId: number; goodsId: number; units: number },
): Promise<Order> {
  return sandbox.api<Order>('/shop.StoreOrder/add', {
    token,
    body: {
      store_id: order.storeId,
      user_name: '王湖滨',
      phone: DEMO.storeOwner,
      address: '浙江省 杭州市 上城区 湖滨路23号卡尔维林湖滨店',
      describes: '',
      goods: [{ goods_id: order.goodsId, number: order.units }],
    },
  });
}

/** In the store cart: the one goods ticked ("已选1件,"), then "去结算". */
export async function settleOneCartLine(page: Page, goodsName: string): Promise<void> {
  await page.getByRole('checkbox', { name: goodsName, exact: true }).tap();
  await expect(page.getByText(/^已选\d+件,$/)).toContainText('已选1件,');
  await page.getByRole('button', { name: '去结算' }).tap();
}

/** The card of a purchase order on "采购发货", found by its number. */
export const purchaseSendCard = (page: Page, orderno: string): Locator =>
  page.getByRole('article').filter({ hasText: orderno });

/** On "采购发货": the order's card waiting ("待发货"), "发货", a photo of the parcel, "提交" and "发货成功". */
export async function shipPurchaseWithPhoto(page: Page, order: Pick<Order, 'id' | 'orderno'>): Promise<void> {
  const card = purchaseSendCard(page, order.orderno);
  await expect(card).toContainText('待发货');
  await card.getByRole('button', { name: '发货' }).tap();
  await expect(page).toHaveURL(new RegExp(`/pages/order-detail/components/orderShipment\\?id=${order.id}$`));
  await shipWithParcelPhoto(page);
}

/** On the shipment screen: a photo of the parcel, the note when given, then "提交" and "发货成功". */
export async function shipWithParcelPhoto(page: Page, note?: string): Promise<void> {
  await addParcelPhoto(page);
  if (note !== undefined) await page.locator('textarea[name="exp_note"]').fill(note);
  const toasts = await recordToasts(page);
  await page.getByRole('button', { name: '提交', exact: true }).tap();
  await expect.poll(toasts).toContain('发货成功');
}

/** The order sent by its store through the API (no parcel number, note or photo). */
export async function deliverByApi(sandbox: SandboxClient, token: string, orderId: number): Promise<void> {
  await sandbox.api('/shop.order/delivery', {
    token,
    body: { order_id: orderId, exp_on: '', exp_code: '', exp_note: '', exp_image: [] },
  });
}
