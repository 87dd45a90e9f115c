// "提交订单": creates the order once per draft, removes the ordered cart lines and replaces the
// form by the order's detail. The draft's idempotency key goes with every attempt, so an attempt
// whose answer was lost (time-out, dropped connection) and the tap that follows make one order:
// the server answers the repeated key with the order it already made. A changed draft (another
// address, remark or quantity) is another intent and gets a new key.
import { deleteCartLines } from '@/api/shop.cart';
import { createOrder } from '@/api/shop.order';
import { useLockedSubmit } from '@/composables/useLockedSubmit';
import { platform } from '@/platform';
import type { CreateOrderBody } from '@/types/order';
import { draftKey } from '@/utils/idempotency';
import { createLogger } from '@/utils/logger';
import { hasAddress, type OrderAddress } from './orderForm';

export const NO_ADDRESS_TEXT = '请填写收货地址';

export interface SubmitSource {
  address: () => OrderAddress;
  /** The create-order body of the form as it is now. */
  body: () => CreateOrderBody;
  /** The ordered cart lines' ids ("12,15"); empty in buy-now mode. */
  cartIds: () => string;
}

export function useSubmitOrder(source: SubmitSource) {
  const log = createLogger('pages/commit-order');
  const key = draftKey();
  /** Set once the server has created the order: a retry must not create a second one. */
  let createdOrderId: number | undefined;
  let orderedLinesRemoved = false;

  async function submit(): Promise<void> {
    if (createdOrderId === undefined) {
      const body = source.body();
      const answer = await createOrder(body, key.forBody(body));
      if (!answer?.id) return;
      createdOrderId = answer.id;
      key.renew();
    }
    const cartIds = source.cartIds();
    if (cartIds !== '' && !orderedLinesRemoved) {
      await deleteCartLines(cartIds);
      orderedLinesRemoved = true;
    }
    await platform.navigation.replace(`/pages/order-detail/index?id=${createdOrderId}`);
  }

  /** The button's tap: locked from the tap to the answer, so a double tap sends one request. */
  const { sending: submitting, submit: commit } = useLockedSubmit({
    check: () => (hasAddress(source.address()) ? null : NO_ADDRESS_TEXT),
    send: submit,
    log,
    step: 'submitting the order',
  });

  return { submitting, commit };
}
