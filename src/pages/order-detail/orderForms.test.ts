import { describe, expect, it } from 'vitest';
import { refundRequest, toggleReason } from './orderForms';

describe('the after-sale request', () => {
  // Position 0 is the type whose code is 2, and position 2 is the reason "缺货".
  const form = { orderId: 7, typeIndex: 0, reasonIndex: 2, amount: '10', note: '' };

  it('sends the code and names the type of the selected entry', () => {
    expect(refundRequest(form)).toEqual({
      kind: 'send',
      typeName: '退货退款',
      body: { order_id: 7, refund_type: 2, refund_reason: '缺货', pay_refund_price: '10', refund_note: '' },
    });
  });

  it('sends nothing without a reason or a type, and says which is missing', () => {
    expect(refundRequest({ ...form, reasonIndex: undefined })).toEqual({
      kind: 'missing',
      message: '请选择退款原因',
    });
    expect(refundRequest({ ...form, typeIndex: undefined })).toEqual({
      kind: 'missing',
      message: '请选择售后类型',
    });
  });
});

it('ticking a reason makes it the only one; ticking it again unticks it', () => {
  // Covers all three cases: nothing ticked yet, another reason ticked, and the same one ticked.
  expect(toggleReason(undefined, 3)).toBe(3);
  expect(toggleReason(3, 5)).toBe(5);
  expect(toggleReason(5, 5)).toBeUndefined();
});
