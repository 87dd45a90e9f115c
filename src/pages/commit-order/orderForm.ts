// Decisions of the order form: its mode, its lines, its address and the create-order body.
import type { Address } from '@/types/address';
import type { Goods } from '@/types/goods';
import type { CreateOrderBody, CreateOrderGoods } from '@/types/order';
import { unitPriceRaw } from '@/utils/cartTotals';

export type OrderMode = 'cart' | 'buyNow' | 'none';

/** Cart mode from the cart tabs, buy-now from the storefront tabs; other roots load no goods. */
export function orderMode(rootRoute: string): OrderMode {
  if (rootRoute === 'pages/shopping-cart/index' || rootRoute === 'pages/store-cart/index') return 'cart';
  if (rootRoute === 'pages/home/index' || rootRoute === 'pages/activity/index') return 'buyNow';
  return 'none';
}

/** A line of the order form: a cart line, or the one line of a purchase from the detail screen. */
export interface OrderLine {
  id: number;
  number: number;
  goods_id_info: Goods;
  dispatchWay: string;
}

export type OrderAddress = Partial<Address>;

/** The cart ids of the `id` option ("12,15"). */
export function splitIds(idsText: string): string[] {
  return idsText
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The cart lines with one of the ids, in the cart's order, each without a delivery way. */
export function pickOrderedLines<T extends { id: number | string }>(
  cart: readonly T[],
  ids: readonly string[],
): (T & { dispatchWay: string })[] {
  const wanted = new Set(ids);
  return cart.filter((line) => wanted.has(String(line.id))).map((line) => ({ ...line, dispatchWay: '' }));
}

/** The one line of a purchase from the detail screen. */
export function buyNowLine(goods: Goods): OrderLine {
  return {
    id: goods.id,
    number: 1,
    dispatchWay: '',
    goods_id_info: {
      image: goods.image,
      name: goods.name,
      wine_beans: goods.wine_beans,
      saleprice: goods.saleprice,
      listingprice: goods.listingprice,
      id: goods.id,
      promo_price: goods.promo_price,
      promo_qty: goods.promo_qty,
      stock_qty: goods.stock_qty,
      promo_id: goods.promo_id,
    },
  };
}

/** The default address, else the first one, else none (an empty record). */
export function startAddress<T extends OrderAddress>(list: readonly T[]): T | OrderAddress {
  return list.find((entry) => Number(entry.defaultaddr) === 1) ?? list[0] ?? {};
}

/** An address is chosen once it has a region (the block shows it instead of "去填写地址信息"). */
export function hasAddress(address: OrderAddress): boolean {
  return Boolean(address.province);
}

export interface OrderDraft {
  storeId: number;
  address: OrderAddress;
  remark: string;
  lines: readonly OrderLine[];
  buyNow: boolean;
  /** The `num` option as received (buy-now only). */
  buyQuantity: number | string;
}

export function orderGoodsEntry(
  line: OrderLine,
  draft: Pick<OrderDraft, 'buyNow' | 'buyQuantity'>,
): CreateOrderGoods {
  const goods = line.goods_id_info;
  return {
    goods_id: goods.id,
    number: draft.buyNow ? draft.buyQuantity : line.number,
    price: unitPriceRaw(goods) ?? undefined,
    promo_goods_id: goods.promo_goods_id || goods.promo_id || 0,
    shippingway: '',
    wine_beans: goods.wine_beans,
  };
}

/** The body of "/shop.order/add"; the server prices the order from the goods entries. */
export function createOrderBody(draft: OrderDraft): CreateOrderBody {
  const a = draft.address;
  return {
    store_id: draft.storeId,
    user_name: a.name ?? '',
    phone: a.phone ?? '',
    address: `${a.province ?? ''} ${a.city ?? ''} ${a.area ?? ''} ${a.address ?? ''}`,
    describes: draft.remark,
    goods: draft.lines.map((line) => orderGoodsEntry(line, draft)),
  };
}
