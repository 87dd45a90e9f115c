// Orders: create, list, read, count, cancel, receive, after-sale and ship.
import { z } from 'zod';
import {
  cancelOrder,
  confirmReceipt,
  countOrdersByState,
  createOrder,
  deliverOrder,
  listOrders,
  orderRecord,
  requestRefund,
  requireVisibleOrder,
} from '../domain/orders';
import { centsOf } from '../domain/money';
import { cloudStatistics, deliveryList, storeStatistics } from '../domain/cloudOrders';
import { ApiError } from '../http/envelope';
import { idempotent } from '../http/idempotency';
import { route } from '../http/routes';
import { isOwnUpload, PICTURE_REFUSED } from '../web/uploads';
import { orderListRoute, orderPage } from './orderPages';
import { id, int, jsonRecord, optInt, optText, paging, requiredText } from '../http/validation';
import { orderedGoods, receiverFields } from './orderInput';

const orderId = () => id('参数错误：订单 id 无效');

/**
 * The schema is loose, so keys it does not list are kept in the parsed filter and not refused. The
 * listing handler spreads the result into its query object.
 */
const filterSchema = z
  .object({
    state: optInt(),
    type: optInt(),
    user_id: optInt(),
    refund_status: optInt(),
    store_code: optText(20),
  })
  .loose();

export const orderRoutes = [
  route({
    path: '/shop.order/add',
    summary:
      'the new Order record (state 1) priced from the goods at store_id, stock reserved; prices sent are ignored; phone a mobile number ("收货电话不合法"); refused per goods over the limit or the stock; the limit is per customer, counting their open and paid orders of the goods ("<name>：每人限购N件，您已购买M件"); a repeated idempotency-key answers the first order, the same key with another body is refused',
    method: 'write',
    auth: 'required',
    input: z.object({
      store_id: id('请先选择门店'),
      ...receiverFields('请选择收货地址'),
      goods: orderedGoods({}),
    }),
    successMsg: '下单成功',
    handler: (ctx) =>
      idempotent(ctx, () => orderRecord(ctx.db, createOrder(ctx.db, ctx.user, ctx.input, ctx.now))),
  }),

  route({
    path: '/shop.order/lists',
    summary:
      "paged Order records the caller may see, newest first; filter state, type, user_id, refund_status, store_code (each only narrows); type 1 from a store role without user_id, or with store_code: that store's sales only (paid, shipped, completed retail orders; without store_code, of the store it runs); starttime, endtime (inclusive dates); search order number, consignee or phone; mainstore is ignored",
    method: 'read',
    auth: 'required',
    input: z.object({
      ...paging(20),
      filter: jsonRecord(filterSchema),
      starttime: optText(20),
      endtime: optText(20),
      search: optText(50),
      // Sent by the purchase delivery list; what a role sees follows from its stores alone.
      mainstore: optText(20),
    }),
    handler: ({ db, user, input, now }) => {
      const filter = {
        ...input.filter,
        starttime: input.starttime,
        endtime: input.endtime,
        search: input.search,
      };
      return orderPage(db, listOrders(db, user, filter, input.page, input.limit, now), input);
    },
  }),

  route({
    path: '/shop.order/info',
    summary: 'one Order record; "订单不存在" for unknown and foreign orders',
    method: 'read',
    auth: 'required',
    input: z.object({ id: orderId() }),
    // The visibility check comes before the record is built, so unknown and foreign orders end in
    // the same error and the answer does not reveal that an order exists. It takes now because an
    // unpaid order's state depends on the time.
    handler: ({ db, user, input, now }) => orderRecord(db, requireVisibleOrder(db, user, input.id, now)),
  }),

  route({
    path: '/shop.order/count_order_state',
    summary:
      "list of 7 { state, number, state_text } for states 1..7 among the orders the caller may see; type 2 and 3 without user_id count the caller's own",
    method: 'read',
    auth: 'required',
    input: z.object({ type: optInt(), store_code: optText(20), user_id: optInt() }),
    // The user goes in beside the parsed input, so a user_id in the request is weighed against
    // what the caller may see.
    handler: ({ db, user, input, now }) => countOrdersByState(db, user, input, now),
  }),

  route({
    path: '/shop.order/closed',
    summary: 'buyer only: the Order, now state 5 with the reason, stock given back; only from state 1',
    method: 'write',
    auth: 'required',
    input: z.object({ order_id: orderId(), closed_message: requiredText(100, '请选择取消原因') }),
    successMsg: '订单已取消',
    handler: ({ db, user, input, now }) => {
      // The change comes first and the order is then read afresh, so the answer shows the new
      // state and reason. If the cancellation is refused it throws, and nothing is read.
      cancelOrder(db, user, input.order_id, input.closed_message, now);
      return orderRecord(db, requireVisibleOrder(db, user, input.order_id, now));
    },
  }),

  route({
    path: '/shop.order/successful',
    summary: 'buyer only: the Order, now state 4; only from state 3',
    method: 'write',
    auth: 'required',
    input: z.object({ order_id: orderId() }),
    successMsg: '已确认收货',
    handler: ({ db, user, input, now }) => {
      // The same pattern as cancelling: change first, then read again, so the record answered is
      // already in state 4.
      confirmReceipt(db, user, input.order_id, now);
      return orderRecord(db, requireVisibleOrder(db, user, input.order_id, now));
    },
  }),

  route({
    path: '/shop.order/refund',
    summary:
      'buyer only: the Order with refund_status 2; refund_type 1 or 2, pay_refund_price > 0 and at most the price; only states 2 and 4, once; a repeated idempotency-key answers the first result',
    method: 'write',
    auth: 'required',
    input: z.object({
      order_id: orderId(),
      refund_type: int('请选择售后类型').pipe(z.number().min(1, '请选择售后类型').max(2, '售后类型不正确')),
      refund_reason: requiredText(100, '请选择退款原因'),
      pay_refund_price: z.union([z.number(), z.string()], { error: '请输入退款金额' }),
      refund_note: optText(500),
    }),
    successMsg: '售后申请已提交',
    // Everything, the parsing of the amount included, happens inside idempotent. A retry whose
    // first answer was lost gets that answer again instead of the message that a request is
    // already open.
    handler: (ctx) =>
      idempotent(ctx, () => {
        const { db, user, input, now } = ctx;
        // The schema takes the amount as a number or as text; from here on it is whole cents, so
        // 12.50 is 1250 and comparing with the price involves no fractions.
        const cents = centsOf(input.pay_refund_price);
        // Null means the amount could not be read. It is refused before requestRefund, so nothing
        // has been stored by then.
        if (cents === null) throw new ApiError('退款金额格式不正确');
        // Whether the order is in the right state and the amount is within the price is not
        // checked in this handler; that is left to requestRefund, which knows the order.
        requestRefund(
          db,
          user,
          input.order_id,
          {
            refund_type: input.refund_type,
            refund_reason: input.refund_reason,
            refund_cents: cents,
            refund_note: input.refund_note,
          },
          now,
        );
        // Returned from within the callback, so the record becomes part of the answer kept for the
        // key.
        return orderRecord(db, requireVisibleOrder(db, user, input.order_id, now));
      }),
  }),

  route({
    path: '/shop.order/delivery',
    summary:
      'a store role of the order\'s store only: the Order, now state 3 with exp_name; exp_code from the express list or "", up to 9 exp_image, each a picture of the upload as it answered it (url or fullurl); only state 2 without an after-sale request',
    method: 'write',
    auth: 'required',
    input: z.object({
      order_id: orderId(),
      exp_on: optText(40),
      exp_code: optText(20),
      exp_image: z
        .array(z.string().max(500, '图片地址过长'), { error: '参数错误：exp_image 应为图片列表' })
        .max(9, '最多上传9张图片')
        .default([]),
      exp_note: optText(500),
    }),
    successMsg: '发货成功',
    handler: ({ db, user, input, now, deps }) => {
      deliverOrder(db, user, input.order_id, input, now, (address) =>
        isOwnUpload(address, deps.site, deps.uploadDir) ? undefined : PICTURE_REFUSED,
      );
      return orderRecord(db, requireVisibleOrder(db, user, input.order_id, now));
    },
  }),

  orderListRoute({
    path: '/shop.order/delivery_list',
    roles: ['cloudStore', 'store'],
    summary: "Paid orders (state 2) of any kind at the caller's store or cloud store, newest first; search",
    perPage: 20,
    list: deliveryList,
  }),

  route({
    path: '/shop.order/count',
    method: 'read',
    auth: 'required',
    roles: ['cloudStore', 'store', 'countyPartner', 'operationsPartner'],
    summary:
      'Count and sum of the sales (retail orders paid, shipped or completed) of a store the caller answers for (code)',
    input: z.object({ code: optText(20) }),
    handler: ({ db, user, input, now }) => storeStatistics(db, user, input.code, now),
  }),

  route({
    path: '/shop.order/yun_count',
    method: 'read',
    auth: 'required',
    roles: ['store'],
    summary:
      "Count and sum of the sales of the cloud stores under the caller's store (code); empty times: all time",
    input: z.object({ code: optText(20), starttime: optText(20), endtime: optText(20) }),
    handler: ({ db, user, input, now }) =>
      cloudStatistics(db, user, input.code, { starttime: input.starttime, endtime: input.endtime }, now),
  }),
];
