import type { Money } from '@/types/goods';

/** "立即支付 ¥ " and the price exactly as the server sent it. */
export function payButtonText(price: Money | undefined): string {
  return `立即支付 ¥ ${price ?? ''}`;
}
