// The top block of the order detail: the status line by state and delivery way,
// and which delivery block shows.
import type { Component } from 'vue';
import {
  IconInWarehouse,
  IconPickup,
  IconReceived,
  IconShipped,
  IconSigned,
} from '@/components/svg-icon/icons';
import { codeOf } from '@/utils/orderRules';

/** Opening hours shown for pick-up orders. */
export const PICKUP_HOURS = '09:00:00 - 17:30:00';
/** The store service number shown for pick-up orders. */

export type DeliveryKind = 'delivery' | 'pickup' | 'other';

export function deliveryKind(shippingway: unknown): DeliveryKind {
  const code = codeOf(shippingway);
  if (code === 2 || code === 3) return 'delivery';
  if (code === 1) return 'pickup';
  return 'other';
}

export interface StatusLine {
  /** The line's icons, in order. */
  icons: Component[];
  text: string;
  tone: 'red' | 'green' | 'black';
}

/** The status line of a paid order; undefined where the table has none. */
export function statusLine(state: unknown, shippingway: unknown): StatusLine | undefined {
  const kind = deliveryKind(shippingway);
  switch (codeOf(state)) {
    case 2:
      if (kind === 'delivery') return { icons: [IconInWarehouse], text: '仓库处理中', tone: 'red' };
      if (kind === 'pickup') return { icons: [], text: '仓库已备货，请到店提取', tone: 'green' };
      return undefined;
    case 3:
      if (kind === 'delivery') return { icons: [IconShipped], text: '快递运输中', tone: 'black' };
      if (kind === 'pickup') return { icons: [IconPickup], text: '请到店自提', tone: 'green' };
      return undefined;
    case 4:
      if (kind === 'delivery')
        return { icons: [IconSigned, IconReceived], text: '快递已签收', tone: 'black' };
      if (kind === 'pickup') return { icons: [], text: '您已提货成功', tone: 'green' };
      return { icons: [], text: '快递已签收', tone: 'black' };
    default:
      return undefined;
  }
}

/** The top block shows for paid, shipped and completed orders. */
export function showsTopBlock(state: unknown): boolean {
  const code = codeOf(state);
  return code === 2 || code === 3 || code === 4;
}
