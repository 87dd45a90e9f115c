// Records of the cloud-store screens: a cloud store row and the order statistics.
import type { Money } from './goods';
import type { StoreStatus } from './storeOps';

/** A row of "/shop.store/yun_lists". */
export interface CloudStore {
  id: number;
  /** The cloud store's number. */
  code: string;
  name: string;
  mobile: string;
  status: StoreStatus;
  status_text: string;
}

/** "/shop.order/count" and "/shop.order/yun_count". */
export interface OrderStatistics {
  order_number: number;
  /** Sum of the order amounts in yuan. */
  order_price: Money;
}
