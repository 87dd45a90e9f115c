// Decisions of the goods grid: what the add button does, and how cart
// quantities are put onto listed goods.
import { settings } from '@/config/settings';
import { pictureWidth } from '@/utils/picture';
import { APP_MAX_WIDTH, CARD_UNITS } from './layout';

export const TOAST_LIMIT_REACHED = '该商品已达到限购数量';
export const TOAST_OUT_OF_STOCK = '该商品库存不足';

/** The parts of a cart entry the grid reads. */
export interface CartEntryLike {
  id: number;
  number: number;
  goods_id_info?: { id: number } | null;
}

/** The parts of a goods record the add button reads. */
export interface StockedGoods {
  id: number;
  stock_qty?: number | null;
  /** Purchase limit per customer; the number 0 means no limit. */
  promo_qty?: number | string | null;
  number?: number;
}

export type AddDecision =
  | { kind: 'sign-in' }
  | { kind: 'refuse'; message: typeof TOAST_LIMIT_REACHED | typeof TOAST_OUT_OF_STOCK }
  | { kind: 'increment'; entry: CartEntryLike }
  | { kind: 'add' };

export function findCartEntry<E extends CartEntryLike>(cart: readonly E[], goodsId: number): E | undefined {
  return cart.find((entry) => entry.goods_id_info?.id === goodsId);
}

/** `a` is below `b` in the server's loose sense (numeric texts count as numbers; missing is never below or above). */
function isBelow(a: number, b: number | string | null | undefined): boolean {
  if (b === null || b === undefined || b === '') return false;
  return a < Number(b);
}

/** The cart steps a decided add takes. */
export interface CartPutSteps {
  incrementCount(entry: CartEntryLike): Promise<void>;
  addCart(line: { user_id: number; number: number; goods_id: number; store_id: number }): Promise<void>;
}

/**
 * Carries out a decided add: one more of the line already there, or a new line of one of
 * `goodsId` for `userId` at the store `storeId`.
 */
export async function putInCart(
  cart: CartPutSteps,
  decision: Extract<AddDecision, { kind: 'increment' | 'add' }>,
  goodsId: number,
  at: { userId: unknown; storeId: unknown },
): Promise<void> {
  if (decision.kind === 'increment') {
    await cart.incrementCount(decision.entry);
    return;
  }
  await cart.addCart({
    user_id: Number(at.userId),
    number: 1,
    goods_id: goodsId,
    store_id: Number(at.storeId),
  });
}

/** What a tap on a goods' add button does. */
export function decideAdd(
  goods: StockedGoods,
  cart: readonly CartEntryLike[],
  signedIn: boolean,
): AddDecision {
  if (!signedIn) return { kind: 'sign-in' };
  const entry = findCartEntry(cart, goods.id);
  if (entry) {
    if (goods.promo_qty !== 0) {
      // Any limit other than the number 0 is checked, a missing one too.
      if (!isBelow(entry.number, goods.promo_qty)) return { kind: 'refuse', message: TOAST_LIMIT_REACHED };
      if (!isBelow(entry.number, goods.stock_qty)) return { kind: 'refuse', message: TOAST_OUT_OF_STOCK };
    } else if (goods.stock_qty === 0 || !isBelow(entry.number, goods.stock_qty)) {
      return { kind: 'refuse', message: TOAST_OUT_OF_STOCK };
    }
    return { kind: 'increment', entry };
  }
  if (goods.stock_qty === 0) return { kind: 'refuse', message: TOAST_OUT_OF_STOCK };
  return { kind: 'add' };
}

/** Received goods start with none in the cart. */
export function withZeroNumbers<G extends StockedGoods>(goods: readonly G[]): G[] {
  return goods.map((g) => (g.number === 0 ? g : { ...g, number: 0 }));
}

/**
 * The goods with `number` set from the cart: a goods listed in the cart gets the
 * entry's quantity; the others keep theirs. Returns new records only where the
 * number changes, so a shallow list can be replaced and only those cards redraw.
 */
export function withCartNumbers<G extends StockedGoods>(
  goods: readonly G[],
  cart: readonly CartEntryLike[],
): G[] {
  const byGoods = new Map<number, number>();
  for (const entry of cart) {
    const id = entry.goods_id_info?.id;
    if (id !== undefined) byGoods.set(id, entry.number);
  }
  return goods.map((g) => {
    const n = byGoods.get(g.id);
    return n === undefined || g.number === n ? g : { ...g, number: n };
  });
}

/** A goods picture address: full addresses as they are, server paths on the image host. */
export function goodsImageUrl(image: string, base: string = settings.imageBaseUrl): string {
  if (/^(https?:|data:|blob:)/i.test(image) || image.startsWith('//')) return image;
  return base + (image.startsWith('/') ? '' : '/') + image;
}

export { EAGER_PICTURES } from './layout';

/** The width a card's picture is asked for at, for the screen's width and pixel density. */
export function cardPictureWidth(screen: { screenWidth: number; pixelRatio?: number }): number {
  const layoutWidth = Math.min(screen.screenWidth > 0 ? screen.screenWidth : APP_MAX_WIDTH, APP_MAX_WIDTH);
  return pictureWidth((CARD_UNITS * layoutWidth) / 750, screen.pixelRatio ?? 1);
}

/**
 * Cards per block of the grid (two rows): each block lays itself out, and a page of goods (a
 * multiple of it) fills blocks of its own, so an appended page leaves the others alone.
 */
export const GRID_BLOCK_SIZE = 4;

/**
 * Blocks per group: a group holds a page of 20 goods, so an appended page is a group of its own
 * and the groups on screen are neither laid out nor painted again; a long list is a few dozen
 * groups to the browser, not a thousand cards.
 */
export const GRID_GROUP_SIZE = 5;

/** The list cut into consecutive blocks of `size` (the last one may be shorter). */
export function gridBlocks<T>(list: readonly T[], size: number = GRID_BLOCK_SIZE): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < list.length; start += size) blocks.push(list.slice(start, start + size));
  return blocks;
}

/**
 * `next` with each block that holds the same goods, in the same order, as the block at its
 * place in `previous` replaced by that earlier block: unchanged blocks keep their identity.
 */
export function keepUnchangedBlocks<T>(next: T[][], previous: readonly T[][]): T[][] {
  return next.map((block, i) => {
    const before = previous[i];
    return before && before.length === block.length && before.every((item, k) => item === block[k])
      ? before
      : block;
  });
}
