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
