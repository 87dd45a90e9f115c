// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxEachTest } from '../testing';
import { UNBOUND_OWNER, hook, ledgerSteps, type Receiver, STORE_OWNER, pageOf } from './lakala.testing';

const t = sandboxEachTest(STORE_OWNER);

const { ledger, letter, openAccount } = ledgerSteps(t);

describe('bindings', () => {
  it('binds a receiver once; a push needs the letter and an approved account', async () => {
    const receiver = (await pageOf<Receiver>(t, '/lakala.ledger/receive_ts_data?page=1&limit=10&keyword='))
      .data[2];
    const body = {
      store_id: '',
      store_id_text: '卡尔维林湖滨店',
      receiverNo: receiver.receiverNo,
      receiverNo_text: receiver.receiverName,
    };
    const bound = await t.api<{ id: number }>('/lakala.bind/add', { token: t.token, body });
    expect(bound.code).toBe(1);
    expect(await t.api('/lakala.bind/add', { token: t.token, body })).toMatchObject({
      code: 0,
      msg: '该接收方已绑定',
    });
    expect(
      await t.api('/lakala.bind/add', { token: t.token, body: { ...body, receiverNo: '0000' } }),
    ).toMatchObject({ code: 0, msg: '接收方不存在' });
    const id = bound.data.id;
    expect(await t.api('/lakala.bind/push', { token: t.token, body: { id } })).toMatchObject({
      msg: '请先上传委托书',
    });
    expect(await letter('/lakala.bind/files', id)).toMatchObject({ code: 1 });
    expect(await t.api('/lakala.bind/push', { token: t.token, body: { id } })).toMatchObject({
      msg: '商户分账尚未审核通过，暂不能提交分账关系',
    });
    const account = await openAccount();
    expect(await hook(t, { kind: 'ledger', store_code: '0100201304', to: 1 })).toBe(200);
    expect((await ledger())?.id).toBe(account.id);
    expect(await t.api('/lakala.bind/push', { token: t.token, body: { id } })).toMatchObject({ code: 1 });
    const list = await pageOf<Record<string, unknown>>(t, '/lakala.bind/mine?store_id=&page=1&limit=10');
    expect(list.data).toEqual([
      expect.objectContaining({
        id,
        store_code: '0100201304',
        receiverNo: receiver.receiverNo,
        receiverName: receiver.receiverName,
        entrustFilePath: expect.stringMatching(/^entrust\//),
      }),
    ]);
    const other = await t.signIn(UNBOUND_OWNER);
    expect((await pageOf<unknown>(t, '/lakala.bind/mine?store_id=&page=1&limit=10', other)).data).toEqual([]);
    expect(await t.get('/lakala.bind/mine?store_id=1&page=1&limit=10', t.token)).toMatchObject({
      msg: '无权操作该门店',
    });
  });
});
