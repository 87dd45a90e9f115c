/** Money as the server sends it: a number or a numeric text. */
export type Money = number | string;

/** Promotion kinds of "/shop.goods/promo_goods": new-customer, featured and flash-sale goods. */
export type PromoType = 'new' | 'promotion' | 'spike';

/**
 * A goods entry of the goods lists. The details query answers the same record
 * with the details fields filled in. Picture addresses are paths on the image
 * host ("/images/goods/7.png").
 */
export interface Goods {
  id: number;
  name: string;
  /** Picture address; empty means no picture. */
  image: string;
  /** Detail pictures (details only). */
  image_details?: string[];
  /** Normal selling price. */
  saleprice: Money;
  /** Promotion price; empty or 0 means none. */
  promo_price?: Money | null;
  /** List price, shown struck through; null when there is none. */
  listingprice?: Money | null;
  /** Wine beans earned with the purchase. */
  wine_beans: number;
  /** Units in stock at the Current store; 0 means sold out. */
  stock_qty: number;
  /** Purchase limit per customer; 0 means no limit. */
  promo_qty: number;
  /** Units sold (details only). */
  sales?: number;
  /** Unit of sale (details only). */
  measure?: string;
  /** Size or pack, e.g. "500ml×2" (details only). */
  spec?: string;
  /** Set by the app, not the server: how many of these are in the user's cart. */
  number?: number;
  /** Category the goods is filed under. */
  category_id?: number;
  /** Name of that category. */
  categoryname?: string;
  /** The running promotion the goods takes part in; 0 when none. */
  promo_id?: number;
  /** The goods' entry in that promotion; 0 when none. */
  promo_goods_id?: number;
  /** Kind of that promotion; "" when none. */
  promo_type?: PromoType | '';
}
