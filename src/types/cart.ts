import type { Goods } from './goods';

/** One line of the shopper's cart ("/shop.cart/lists") or of the store-purchase cart. */
export interface CartLine {
  /** Cart line id: used to change and delete the line and handed to the order form. */
  id: number;
  /** Quantity. */
  number: number;
  goods_id: number;
  /** Store the goods are bought in. */
  store_id: number;
  /** The goods of the line, priced and stocked at that store. */
  goods_id_info: Goods;
  /** Added by the screen, never sent: whether the line is ticked. */
  isChecked?: boolean;
}

/** Body of "/shop.cart/add" and "/shop.cart/store_add". */
export interface AddCartBody {
  /** Ignored by the server: the line always belongs to the signed-in user. */
  user_id?: number;
  number: number;
  goods_id: number;
  store_id: number;
}

/** Body of "/shop.cart/edit". */
export interface EditCartBody {
  id: number;
  number: number;
}

/** Body of "/shop.cart/del": one line id as a bare value, or the ids joined by ",". */
export type DeleteCartBody = number | string | { ids: string | number } | { id: number | string };
