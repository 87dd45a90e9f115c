import { request } from '@/services/request';

/** End of the running flash sale as a date-time text; empty when none runs. */
export function spikeEndTime(): Promise<string | null> {
  return request<string | null>({ url: '/shop.promo/spike_end_time', method: 'get' });
}
