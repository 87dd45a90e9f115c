// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TestSandbox } from '../testing';
import {
  UNBOUND_OWNER,
  firstLedger,
  hook,
  openLedgerAccount,
  uploadEntrustLetter,
  type Paged,
  type Receiver,
  eachOnOwnSandbox,
} from './lakala.testing';

let t: TestSandbox;
let owner: string;
eachOnOwnSandbox((sandbox, token) => {
  t = sandbox;
  owner = token;
});

const ledger = () => firstLedger(t, owner);
const letter = (path: string, id: number) => uploadEntrustLetter(t, path, owner, id);
const openAccount = () => openLedgerAccount(t, owner);

describe('bindings', () => {
  it('binds a receiver once; a push needs the letter and an approved account', async () => {
    const receiver = (
      await t.api<Paged<Receiver>>('/lakala.ledger/receive_ts_data?page=1&limit=10&keyword=', {
        method: 'GET',
        token: owner,
      })
    ).data.data[2];
    const body = {
      store_id: '',
      store_id_text: '卡尔维林湖滨店',
      receiverNo: receiver.receiverNo,
      receiverNo_text: receiver.receiverName,
    };
    const bound = await t.api<{ id: number }>('/lakala.bind/add', { token: owner, body });
    expect(bound.code).toBe(1);
    expect(await t.api('/lakala.bind/add', { token: owner, body })).toMatchObject({
      code: 0,
      msg: '该接收方已绑定',
    });
    expect(
      await t.api('/lakala.bind/add', { token: owner, body: { ...body, receiverNo: '0000' } }),
    ).toMatchObject({ code: 0, msg: '接收方不存在' });
    const id = bound.data.id;
    expect(await t.api('/lakala.bind/push', { token: owner, body: { id } })).toMatchObject({
      msg: '请先上传委托书',
    });
    expect(await letter('/lakala.bind/files', id)).toMatchObject({ code: 1 });
    expect(await t.api('/lakala.bind/push', { token: owner, body: { id } })).toMatchObject({
      msg: '商户分账尚未审核通过，暂不能提交分账关系',
    });
    const account = await openAccount();
    expect(await hook(t, { kind: 'ledger', store_code: '0100201304', to: 1 })).toBe(200);
    expect((await ledger())?.id).toBe(account.id);
    expect(await t.api('/lakala.bind/push', { token: owner, body: { id } })).toMatchObject({ code: 1 });
    const list = (
      await t.api<Paged<Record<string, unknown>>>('/lakala.bind/mine?store_id=&page=1&limit=10', {
        method: 'GET',
        token: owner,
      })
    ).data;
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
    expect(
      (
        await t.api<Paged<unknown>>('/lakala.bind/mine?store_id=&page=1&limit=10', {
          method: 'GET',
          token: other,
        })
      ).data.data,
    ).toEqual([]);
    expect(
      await t.api('/lakala.bind/mine?store_id=1&page=1&limit=10', { method: 'GET', token: owner }),
    ).toMatchObject({ msg: '无权操作该门店' });
  });
});
