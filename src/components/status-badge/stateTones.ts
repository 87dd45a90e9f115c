// How a state or delivery way looks wherever a list or card shows it: one table of the names
// the server sends and their tones, read by the status badge. A name the table does not hold
// shows plain.

export type StateTone =
  'alert' | 'moving' | 'done' | 'closed' | 'review' | 'refunded' | 'pickup' | 'delivery' | 'plain';

export const STATE_TONES: Readonly<Record<string, StateTone>> = {
  待付款: 'alert',
  待发货: 'alert',
  已发货: 'moving',
  待收货: 'moving',
  已完成: 'done',
  已关闭: 'closed',
  自动关闭: 'closed',
  待审核: 'review',
  已退款: 'refunded',
  未核销: 'alert',
  已核销: 'done',
  未打款: 'alert',
  未绑卡: 'alert',
  打款失败: 'alert',
  已打款: 'done',
  自提: 'pickup',
  商家配送: 'delivery',
  平台配送: 'delivery',
};

export function stateTone(name: string | undefined): StateTone {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(STATE_TONES, name)) return 'plain';
  return STATE_TONES[name];
}
