// What the order screen of a store decides: its mode from the launch `type`, how the cloud-order
// list is paged, the statistics tiles and where a row leads.
import type { OrderStatistics } from '@/types/cloud';
import type { PagedList } from '@/types/envelope';
import { formatAmount } from '@/utils/format';
import { pageCountFromTotal, type PageAnswer } from '@/composables/usePagedList';
import { listIn } from '@/services/answerShape';

/** deliveries (1), order query (2), an empty delivery list (3), cloud-store orders (4). */
export type CloudOrderMode = 'deliveries' | 'orders' | 'none' | 'cloud';

export function cloudOrderMode(type: string | undefined): CloudOrderMode {
  if (type === '1') return 'deliveries';
  if (type === '2') return 'orders';
  if (type === '4') return 'cloud';
  return 'none';
}

export const DELIVERY_PAGE_SIZE = 20;
export const ORDER_PAGE_SIZE = 15;

/**
 * A page of the cloud-order list: its page count is `last_page` when the answer has one, else
 * the record count `total` divided by the page size, rounded up; never the count of the rows.
 */
export function cloudOrderPage<T>(answer: PagedList<T> | null | undefined, limit: number): PageAnswer<T> {
  const lastPage = Number(answer?.last_page);
  return {
    rows: listIn(answer?.data),
    lastPage: lastPage > 0 ? lastPage : pageCountFromTotal(Number(answer?.total) || 0, limit),
  };
}

export interface StatisticsTile {
  label: string;
  value: string;
}

/** The two tiles: "+" and the count, "+" and the sum, both grouped. */
export function statisticsTiles(stats: OrderStatistics): StatisticsTile[] {
  return [
    { label: '订单总数量', value: `+${formatAmount(stats.order_number ?? 0)}` },
    { label: '订单总金额', value: `+${formatAmount(stats.order_price ?? 0)}` },
  ];
}

export const shipmentUrl = (id: number | string): string =>
  `/pages/order-detail/components/orderShipment?id=${encodeURIComponent(String(id))}`;

export const orderDetailUrl = (id: number | string): string =>
  `/pages/order-detail/index?id=${encodeURIComponent(String(id))}`;
