// Store purchasing: the supplier's goods and the purchase order.
import { z } from 'zod';
import { orderById, orderRecord } from '../domain/orders';
import { createPurchaseOrder, listPurchaseGoods } from '../domain/purchase';
import { ApiError } from '../http/envelope';
import { idempotent } from '../http/idempotency';
import { pageAnswer, route } from '../http/routes';
import { int, jsonRecord, optInt, optText, paging } from '../http/validation';
import { orderedGoods, receiverFields } from './orderInput';

export const storeOrderRoutes = [
  route({
    path: '/shop.StoreOrder/goods_lists',
    method: 'read',
    auth: 'required',
    roles: ['store', 'countyPartner'],
    summary: "The supplier's goods at purchase price with the supplier's stock; filter { categoryname }",
    input: z.object({
      ...paging(20),
      filter: jsonRecord(z.object({ categoryname: optText(30) }).loose()),
      my_store_id: optInt(),
    }),
    handler: ({ db, user, input }) => {
      if (input.my_store_id !== undefined && input.my_store_id !== user.my_store_id)
        throw new ApiError('无权查看该门店');
      return pageAnswer(
        listPurchaseGoods(db, user, {
          categoryName: input.filter.categoryname,
          page: input.page,
          limit: input.limit,
        }),
        input,
      );
    },
  }),

  route({
    path: '/shop.StoreOrder/add',
    method: 'write',
    auth: 'required',
    roles: ['store', 'countyPartner'],
    summary:
      'A purchase order from the supplier (kind 2 store, 3 county partner); stock reserved; phone a mobile number ("收货电话不合法"); a repeated idempotency-key answers the first order, the same key with another body is refused',
    input: z.object({
      store_id: int('您当前未绑定上级，请尽快绑定'),
      ...receiverFields('请填写收货地址'),
      goods: orderedGoods({ shippingway: optInt() }),
    }),
    successMsg: '下单成功',
    handler: (ctx) => {
      const orderId = idempotent(ctx, () => createPurchaseOrder(ctx.db, ctx.user, ctx.input, ctx.now));
      const order = orderById(ctx.db, orderId);
      if (!order) throw new ApiError('下单失败');
      return orderRecord(ctx.db, order);
    },
  }),
];
