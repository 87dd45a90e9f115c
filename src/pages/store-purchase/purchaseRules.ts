// Decisions of the purchase catalogue: its title, the category filter, the cart quantities
// shown on the products, and what the add button does.
import type { Category } from '@/types/category';
import type { PurchaseProduct, StoreCartLine } from '@/types/storeOps';
import { toNumber } from '@/utils/format';
import { OUT_OF_STOCK_TEXT } from '@/utils/purchaseStock';

/** "门店采购" for store owners, "总部要货" for county partners (and above). */
export function catalogueTitle(userType: number | undefined): string {
  return Number(userType) > 3 ? '总部要货' : '门店采购';
}

/** The `filter` of the product query: the category's name, none for "全部" (empty code). */
export function categoryFilter(category: Pick<Category, 'code' | 'name'> | undefined): {
  categoryname?: string;
} {
  return category && category.code ? { categoryname: category.name } : {};
}

/** The store cart line of a product (by the goods id inside the line). */
export function lineOf(lines: readonly StoreCartLine[], productId: number): StoreCartLine | undefined {
  return lines.find((line) => String(line.goods_id_info.id) === String(productId));
}

/** Every product with the quantity of its store cart line, 0 when it has none. */
export function withCartNumbers(
  products: readonly PurchaseProduct[],
  lines: readonly StoreCartLine[],
): PurchaseProduct[] {
  return products.map((product) => ({ ...product, number: lineOf(lines, product.id)?.number ?? 0 }));
}

export type AddDecision =
  { kind: 'refuse'; text: string } | { kind: 'raise'; line: StoreCartLine } | { kind: 'add' };

/** A line already at the product's stock, or a product without stock, is refused. */
export function addDecision(product: PurchaseProduct, lines: readonly StoreCartLine[]): AddDecision {
  const stock = toNumber(product.stock_qty);
  const line = lineOf(lines, product.id);
  if (line)
    return toNumber(line.number) >= stock
      ? { kind: 'refuse', text: OUT_OF_STOCK_TEXT }
      : { kind: 'raise', line };
  return stock <= 0 ? { kind: 'refuse', text: OUT_OF_STOCK_TEXT } : { kind: 'add' };
}
