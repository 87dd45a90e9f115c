// The input both order creates share: who receives the goods, and the ordered lines.
import { z } from 'zod';
import { id, int, MOBILE, optText, requiredText } from '../http/validation';

/** Receiver, phone and address; `missing` is the refusal of an empty one. */
export function receiverFields(missing: string) {
  return {
    user_name: requiredText(30, missing),
    phone: requiredText(20, missing).pipe(z.string().regex(MOBILE, '收货电话不合法')),
    address: requiredText(200, missing),
    describes: optText(200),
  };
}

/** One to a hundred goods lines, each with the fields of `extra` besides goods and quantity. */
export function orderedGoods<T extends z.ZodRawShape>(extra: T) {
  return z
    .array(
      z
        .object({
          goods_id: id('参数错误：商品 id 无效'),
          number: int('数量必须是整数').pipe(z.number().min(1, '数量不能小于1').max(9999, '数量过大')),
          ...extra,
        })
        .loose(),
      { error: '请选择商品' },
    )
    .min(1, '请选择商品')
    .max(100, '商品种类过多');
}
