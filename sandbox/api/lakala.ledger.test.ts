// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LEDGER_REFUSED_REMARK } from '../domain/onboardingLedger';
import { sandboxEachTest } from '../testing';
import { UNBOUND_OWNER, hook, ledgerSteps, type Receiver, STORE_OWNER, pageOf } from './lakala.testing';

/**
 * The states met in these tests are 3 (opened), 0 (submitted), 1 (approved) and 2 (refused, with
 * the reason in remark).
 */
interface Ledger {
  id: number;
  auditStatus: number;
  auditStatusText: string;
  remark: string;
  splitEntrustFilePath: string;
}

const t = sandboxEachTest(STORE_OWNER);

const { ledger, letter, openAccount } = ledgerSteps<Ledger>(t);

describe('the split-ledger account', () => {
  it('opens in state 3 and needs its letter before a push', async () => {
    const account = await openAccount();
    expect(account).toMatchObject({ auditStatus: 3, splitEntrustFilePath: '' });
    expect(await t.api('/lakala.ledger/push', { token: t.token, body: { id: account.id } })).toMatchObject({
      code: 0,
      msg: '请先上传委托书',
    });
    expect(await letter('/lakala.ledger/files', account.id)).toMatchObject({ code: 1 });
    expect((await ledger())?.splitEntrustFilePath).not.toBe('');
  });

  it.each([
    ['contactMobile', '138', '联系手机号格式不正确'],
    ['splitLowestRatio', '101', '最低分账比例应为0到100之间的数字'],
    ['splitLowestRatio', 'abc', '最低分账比例应为0到100之间的数字'],
  ])('refuses %s = %j', async (field, value, message) => {
    expect(
      await t.api('/lakala.ledger/add', {
        token: t.token,
        body: { splitLowestRatio: '30', contactMobile: '', [field]: value },
      }),
    ).toMatchObject({ code: 0, msg: message });
  });

  it('goes to 0 on push and is refused (2, with a remark) while the merchant entry is not approved', async () => {
    const account = await openAccount();
    await letter('/lakala.ledger/files', account.id);
    expect(
      (await t.api<Ledger>('/lakala.ledger/push', { token: t.token, body: { id: account.id } })).data
        .auditStatus,
    ).toBe(0);
    expect(
      await t.api('/lakala.ledger/edit', {
        token: t.token,
        body: { id: account.id, splitLowestRatio: '20', contactMobile: '' },
      }),
    ).toMatchObject({ code: 0, msg: '当前审核状态不能修改' });
    t.advance(5_000);
    expect(await ledger()).toMatchObject({ auditStatus: 2, remark: LEDGER_REFUSED_REMARK });
  });

  it('is approved (1) once the merchant entry is', async () => {
    await t.api('/lakala.mer/add', { token: t.token, body: { merRegName: '湖滨店' } });
    expect(await hook(t, { kind: 'mer', store_code: '0100201304', to: 'WAIT_FOR_CONTACT' })).toBe(200);
    const account = await openAccount();
    await letter('/lakala.ledger/files', account.id);
    await t.api('/lakala.ledger/push', { token: t.token, body: { id: account.id } });
    t.advance(5_000);
    expect((await ledger())?.auditStatus).toBe(1);
    expect(await letter('/lakala.ledger/files', account.id)).toMatchObject({
      code: 0,
      msg: '当前审核状态不能上传委托书',
    });
  });

  it('is not opened for a user without a store, nor twice', async () => {
    const unbound = await t.signIn(UNBOUND_OWNER);
    expect(await t.api('/lakala.ledger/add', { token: unbound, body: {} })).toMatchObject({
      msg: '当前账号未绑定门店',
    });
    await openAccount();
    expect(await t.api('/lakala.ledger/add', { token: t.token, body: {} })).toMatchObject({
      code: 0,
      msg: '当前门店已开通分账，请编辑原记录',
    });
  });
});

describe('receivers', () => {
  it('lists 23 receivers ten a page and finds them by name', async () => {
    const first = await pageOf<Receiver>(t, '/lakala.ledger/receive_ts_data?page=1&limit=10&keyword=');
    expect([first.total, first.last_page, first.data.length]).toEqual([23, 3, 10]);
    const found = await pageOf<Receiver>(
      t,
      `/lakala.ledger/receive_ts_data?page=1&limit=10&keyword=${encodeURIComponent('古越')}`,
    );
    expect(found.data.map((r) => r.receiverName)).toEqual(['绍兴古越黄酒销售有限公司']);
  });
});
