// The reasons and types of the cancellation and after-sale forms, and the
// after-sale request they make.
import type { RefundOrderBody } from '@/types/order';

export const CANCEL_REASONS: readonly string[] = [
  '收货地址或者手机号填错了',
  '忘记支付密码/余额不足',
  '无法正常支付',
  '不想下单了',
  '其他原因',
];

export const TEXT_CHOOSE_CANCEL_REASON = '请选择取消原因';

export interface RefundType {
  name: string;
  /** Sent as `refund_type`. */
  value: number;
}

/** One type: "退货退款", whose code is 2. */
export const REFUND_TYPES: readonly RefundType[] = [{ name: '退货退款', value: 2 }];

export const REFUND_REASONS: readonly string[] = [
  '不想要了',
  '协商一致退款',
  '缺货',
  '买错了',
  '卖家发错货',
  '商品信息错误',
  '商品质量问题',
  '商品价格问题',
  '商品数量问题',
];

export const TEXT_CHOOSE_REFUND_TYPE = '请选择售后类型';
export const TEXT_CHOOSE_REFUND_REASON = '请选择退款原因';

/** Ticking a reason makes it the only ticked one; ticking the ticked one unticks it. */
export function toggleReason(ticked: number | undefined, index: number): number | undefined {
  return ticked === index ? undefined : index;
}

export interface RefundForm {
  orderId: number;
  /** Position of the selected type; undefined after a reset. */
  typeIndex: number | undefined;
  /** Position of the ticked reason. */
  reasonIndex: number | undefined;
  amount: string;
  note: string;
}

export type RefundRequest =
  /** Nothing is sent; `message` says what is missing. */
  { kind: 'missing'; message: string } | { kind: 'send'; body: RefundOrderBody; typeName: string };

export function refundRequest(form: RefundForm): RefundRequest {
  const reason = form.reasonIndex === undefined ? undefined : REFUND_REASONS[form.reasonIndex];
  if (reason === undefined) return { kind: 'missing', message: TEXT_CHOOSE_REFUND_REASON };
  const type = form.typeIndex === undefined ? undefined : REFUND_TYPES[form.typeIndex];
  if (type === undefined) return { kind: 'missing', message: TEXT_CHOOSE_REFUND_TYPE };
  return {
    kind: 'send',
    typeName: type.name,
    body: {
      order_id: form.orderId,
      refund_type: type.value,
      refund_reason: reason,
      pay_refund_price: form.amount,
      refund_note: form.note,
    },
  };
}

export function refundSubmittedText(typeName: string): string {
  return `您的${typeName}申请已提交，请耐心等待审核`;
}
