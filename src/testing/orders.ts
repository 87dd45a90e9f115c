// Order records for tests.
import type { Order, OrderGoods } from '@/types/order';
import type { StoreCartGoods, StoreCartLine } from '@/types/storeOps';
import { withOverrides } from './withOverrides';

export function orderGoods(id: number, over: Partial<OrderGoods> = {}): OrderGoods {
  return {
    id,
    goods_id: id,
    goods_image: `/images/goods/${id}.png`,
    goods_name: `好酒${id}`,
    price: '49.50',
    number: 1,
    ...over,
  };
}

export const order = withOverrides<Order>(() => ({
  id: 7,
  orderno: 'SO202401010001',
  type: 1,
  type_text: '普通订单',
  state: 1,
  state_text: '待付款',
  price: '99.00',
  goods_list: [orderGoods(1)],
  goods_number: 1,
  store_id: 3,
  store_id_name: '卡尔维林湖滨店',
  store_code: '0100201304',
  user_id: 5,
  user_name: '陈收货',
  phone: '13712345678',
  address: '浙江省 杭州市 上城区 湖滨路1号',
  user_id_name: '陈一',
  user_id_phone: '13800000001',
  user_info: { id: 5, name: '陈一', phone: '13800000001' },
  shippingway: 2,
  shippingway_text: '商家配送',
  pay_type: 2,
  pay_type_text: '支付宝',
  wine_beans: 12,
  source: 1,
  source_text: '小程序',
  describes: '',
  create_datetime: '2024-01-01 10:00:00',
  order_time_text: '2024-01-01 10:00:00',
  pay_time: '',
  delivery_time: '',
  finish_time: '',
  closed_message: '',
  exp_code: '',
  exp_name: '',
  exp_on: '',
  exp_image: [],
  exp_note: '',
  refund_status: 1,
  refund_status_text: '',
  refund_type: 0,
  refund_type_text: '',
  refund_reason: '',
  refund_note: '',
  pay_refund_price: '',
}));

/** A line of the store's purchase cart: goods `goodsId` ("酒<id>"), 9 in stock, at `goods`' prices. */
export function storeCartLine(
  id: number,
  goodsId: number,
  number: number,
  goods: Partial<StoreCartGoods> = {},
): StoreCartLine {
  return {
    id,
    number,
    goods_id_info: {
      id: goodsId,
      name: `酒${goodsId}`,
      image: '',
      pur_price: '12.5',
      saleprice: '20.00',
      stock_qty: 9,
      ...goods,
    },
  };
}
