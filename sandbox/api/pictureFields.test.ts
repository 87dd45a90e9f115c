// @vitest-environment node
// Every stored picture field takes only pictures of the upload, written as the upload answered
// them (its url or its fullurl); any other text is refused.
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../src/types/envelope';
import { markOrderPaid } from '../domain/orders';
import { placeOrder, sandboxEachTest, TEST_ORIGIN, uploadPicture } from '../testing';
import { PICTURE_REFUSED } from '../web/uploads';
import { CHAT_IMAGE_REFUSED } from './msg';

const t = sandboxEachTest();

interface Field {
  caller: string;
  path: string;
  refusal: string;
  /** The body with `address` in the picture field. */
  body: (address: string, token: string) => Promise<object>;
}

const upload = (token: string) => uploadPicture(t, token);

const FIELDS: Record<string, Field> = {
  'exp_image of a shipment': {
    caller: '13800000003',
    path: '/shop.order/delivery',
    refusal: PICTURE_REFUSED,
    body: async (address) => {
      const order = await placeOrder(t, await t.signIn('13800000001'), [{ goods_id: 1, number: 1 }]);
      markOrderPaid(t.sandbox.db, order.orderno, new Date());
      return { order_id: order.id, exp_code: '', exp_on: '', exp_note: '', exp_image: [address] };
    },
  },
  'image of a chat message': {
    caller: '13800000001',
    path: '/msg/send',
    refusal: CHAT_IMAGE_REFUSED,
    body: async (address) => ({ content: '', image: address, user_id: 1 }),
  },
  'headimgurl of the profile': {
    caller: '13800000001',
    path: '/shop.user/edit',
    refusal: '头像地址不正确',
    body: async (address) => ({ id: 1, name: '张小酌', sex: 2, birthday: '1992-05-18', headimgurl: address }),
  },
  'head_image of a store enrolment': {
    caller: '13800000001',
    path: '/shop.store/qr_add_store',
    refusal: '请上传门头图',
    body: async (address, token) => ({
      mainstore: '0100',
      name: '卡尔维林新店',
      phone: '13912345678',
      address: '杭州市上城区清泰街1号',
      ldr: '新店主',
      gov_image: (await upload(token)).url,
      card_image1: (await upload(token)).url,
      card_image2: (await upload(token)).url,
      head_image: address,
    }),
  },
};

/** Addresses that are not a picture of the upload as it answered it; `own` is one that is. */
const FOREIGN: [string, (own: { url: string; fullurl: string }) => string][] = [
  ['a script address', () => 'javascript:alert(1)'],
  ['a data address', () => 'data:text/html,<script>alert(1)</script>'],
  ['a path out of the uploads', () => '/uploads/../../x'],
  ['an escaped path out of the uploads', (own) => `${TEST_ORIGIN}/uploads/%2e%2e/${own.url.slice(9)}`],
  ['an upload that was never made', () => `/uploads/${'0'.repeat(32)}.png`],
  ['another host with the same path', (own) => `https://evil.example${own.url}`],
  ['the address with a query', (own) => `${own.fullurl}?x=1`],
  ['the address with a fragment', (own) => `${own.fullurl}#x`],
  ['the address with userinfo', (own) => own.fullurl.replace('http://', 'http://user@')],
];

async function send(field: Field, address: (own: { url: string; fullurl: string }) => string) {
  const token = await t.signIn(field.caller);
  const own = await upload(token);
  return t.api(field.path, { token, body: await field.body(address(own), token) }) as Promise<
    Envelope<unknown>
  >;
}

describe.each(Object.entries(FIELDS))('%s', (_name, field) => {
  it.each(FOREIGN)('refuses %s', async (_case, address) => {
    expect(await send(field, address)).toMatchObject({ code: 0, msg: field.refusal });
  });

  it.each([
    ['url', (own: { url: string }) => own.url],
    ['fullurl', (own: { fullurl: string }) => own.fullurl],
  ])("takes the upload's %s", async (_case, address) => {
    expect(await send(field, address)).toMatchObject({ code: 1 });
  });
});
