// @vitest-environment node
// Every create the app sends carries its draft's idempotency key: the same key sent again, even
// ten times at once, makes one record and answers every time what the first request answered.
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../src/types/envelope';
import { sandboxEachTest, type TestSandbox } from '../testing';
import { COMPLETE_ENTRY, PNG, SHOPPER, STORE_OWNER, uploadDocument } from './lakala.testing';

const t = sandboxEachTest();

async function picture(token: string): Promise<string> {
  const answer = await uploadDocument(
    t,
    '/Common/upload',
    token,
    {},
    { name: 'a.png', type: 'image/png', content: PNG },
  );
  return (answer.data as { fullurl: string }).fullurl;
}

async function firstReceiver(token: string): Promise<{ receiverNo: string; receiverName: string }> {
  const answer = await t.get<{ data: { receiverNo: string; receiverName: string }[] }>(
    '/lakala.ledger/receive_ts_data?page=1&limit=10&keyword=',
    token,
  );
  return answer.data.data[0]!;
}

interface Create {
  caller: string;
  /** Rows of the table the create adds to. */
  rows: string;
  body: (token: string) => Promise<object> | object;
}

const CREATES: Record<string, Create> = {
  '/shop.store/yun_add': {
    caller: STORE_OWNER,
    rows: 'SELECT COUNT(*) AS n FROM stores',
    body: () => ({ name: '湖滨二号云店', ldr: '王小湖', phone: '13912345670', mainstore: '0100201304' }),
  },
  '/shop.store/qr_add_store': {
    caller: SHOPPER,
    rows: 'SELECT COUNT(*) AS n FROM stores',
    body: async (token) => ({
      mainstore: '0100',
      name: '卡尔维林新店',
      phone: '13912345678',
      address: '杭州市上城区清泰街1号',
      ldr: '新店主',
      gov_image: await picture(token),
      head_image: await picture(token),
      card_image1: await picture(token),
      card_image2: await picture(token),
    }),
  },
  '/msg/send': {
    caller: SHOPPER,
    rows: 'SELECT COUNT(*) AS n FROM chat_messages WHERE type = 1',
    body: () => ({ content: '请问今天营业吗？', image: '', user_id: 1 }),
  },
  '/lakala.mer/add': {
    caller: STORE_OWNER,
    rows: 'SELECT COUNT(*) AS n FROM lakala_merchants',
    body: () => ({ ...COMPLETE_ENTRY, store_id: '' }),
  },
  '/lakala.ledger/add': {
    caller: STORE_OWNER,
    rows: 'SELECT COUNT(*) AS n FROM lakala_ledgers',
    body: () => ({ splitLowestRatio: '30', contactMobile: '13800000003', store_id: '', id: 0 }),
  },
  '/lakala.bind/add': {
    caller: STORE_OWNER,
    rows: 'SELECT COUNT(*) AS n FROM lakala_bindings',
    body: async (token) => {
      const receiver = await firstReceiver(token);
      return {
        store_id: '',
        store_id_text: '卡尔维林湖滨店',
        receiverNo: receiver.receiverNo,
        receiverNo_text: receiver.receiverName,
      };
    },
  },
  '/shop.address/add': {
    caller: SHOPPER,
    rows: 'SELECT COUNT(*) AS n FROM addresses',
    body: () => ({
      name: '张小酌',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '上城区',
      address: '清泰街8号',
      defaultaddr: 0,
    }),
  },
  '/user.invoice/add': {
    caller: SHOPPER,
    rows: 'SELECT COUNT(*) AS n FROM invoices',
    body: () => ({
      name: '杭州清泰酒业有限公司',
      taxrateno: '',
      address: '',
      mobile: '',
      bank: '',
      bankno: '',
    }),
  },
};

const rowCount = (sandbox: TestSandbox, sql: string): number =>
  (sandbox.sandbox.db.prepare(sql).get() as { n: number }).n;

async function send(path: string, token: string, body: object, key: string): Promise<Envelope<unknown>> {
  const res = await t.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/json', token, 'idempotency-key': key },
    payload: JSON.stringify(body),
  });
  return res.json<Envelope<unknown>>();
}

describe('a create sent again with its key', () => {
  it.each(Object.entries(CREATES))(
    '%s makes one record and answers the first answer',
    async (path, create) => {
      const token = await t.signIn(create.caller);
      const body = await create.body(token);
      const before = rowCount(t, create.rows);
      const key = `draft-${path.replace(/\W/g, '')}-0001`;
      const answers = await Promise.all(Array.from({ length: 10 }, () => send(path, token, body, key)));
      expect(answers[0]).toMatchObject({ code: 1 });
      for (const answer of answers) expect(answer).toEqual(answers[0]);
      expect(rowCount(t, create.rows)).toBe(before + 1);
      // The answer was lost, and the draft is sent again later with the same key.
      expect(await send(path, token, body, key)).toEqual(answers[0]);
      expect(rowCount(t, create.rows)).toBe(before + 1);
    },
  );
});
