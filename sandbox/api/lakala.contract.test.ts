// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxEachTest } from '../testing';
import { COMPLETE_CONTRACT, UNBOUND_OWNER, hook, STORE_OWNER } from './lakala.testing';

/**
 * Only the fields these tests read are listed.
 */
interface Contract {
  id: number;
  ec_status: string;
  ec_status_text: string;
  result_url: string;
  /**
   * Null until the parameters are set through /lakala.contract/contract, then an object with C1 to
   * C6.
   */
  ec_content_parameters: Record<string, string> | null;
  cert_no: string;
}

const t = sandboxEachTest(STORE_OWNER);

const PARAMS = { C1: '王湖滨', C2: '100%', C3: '330102198503091233', C4: '长期', C5: '湖滨路23号', C6: '*' };

async function contracts(token = t.token): Promise<Contract[]> {
  return (await t.get<{ data: Contract[] }>('/lakala.contract/mine?store_id=', token)).data.data;
}

async function add(key?: string, body: Record<string, unknown> = COMPLETE_CONTRACT) {
  const res = await t.inject({
    method: 'POST',
    url: '/api/lakala.contract/add',
    headers: {
      'content-type': 'application/json',
      token: t.token,
      ...(key ? { 'idempotency-key': key } : {}),
    },
    payload: JSON.stringify(body),
  });
  return res.json<{ code: number; msg: string; data: unknown }>();
}

describe('creating the contract', () => {
  it('answers the new id; a repeated key answers that id again and makes no second contract', async () => {
    expect(await contracts()).toEqual([]);
    const first = await add('draft-1-key');
    expect(first).toMatchObject({ code: 1, data: expect.any(Number) });
    expect(await add('draft-1-key')).toMatchObject({ code: 1, data: first.data });
    expect(await add('draft-2-key')).toMatchObject({ code: 0, msg: '当前门店已有合同，请编辑原合同' });
    const list = await contracts();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      id: first.data,
      ec_status: 'UNDONE',
      ec_status_text: '未签署',
      result_url: '',
      ec_content_parameters: null,
    });
  });

  it('keeps no refusal under a key: the corrected draft goes through with the same key', async () => {
    expect(await add('draft-1-key', { ...COMPLETE_CONTRACT, cert_no: '330102198503091234' })).toMatchObject({
      code: 0,
      msg: '证件号码格式不正确',
    });
    expect(await add('draft-1-key')).toMatchObject({ code: 1 });
  });

  it.each([
    ['ec_type_code', 'EC001', '合同类型不正确'],
    ['cert_type', 'PASSPORT', '证件类型不正确'],
    ['mobile', '12345', '签约手机号格式不正确'],
    ['openning_bank_code', '10233', '结算开户行号应为12位数字'],
    ['acct_no', '62x', '结算卡号应为6到32位数字'],
    ['remark', '字'.repeat(101), '备注说明不能超过100个字'],
  ])('refuses %s = %j', async (field, value, message) => {
    expect(await add(undefined, { ...COMPLETE_CONTRACT, [field]: value })).toMatchObject({
      code: 0,
      msg: message,
    });
  });

  it('is refused to a user without a store, and a foreign contract id is refused', async () => {
    const id = (await add()).data as number;
    const unbound = await t.signIn(UNBOUND_OWNER);
    expect(await contracts(unbound)).toEqual([]);
    expect(
      await t.api('/lakala.contract/edit', { token: unbound, body: { ...COMPLETE_CONTRACT, id } }),
    ).toMatchObject({ msg: '当前账号未绑定门店' });
    expect(
      await t.api('/lakala.contract/contract', { token: t.token, body: { id: id + 1, ...PARAMS } }),
    ).toMatchObject({ msg: '合同不存在' });
  });
});

describe('push and signing', () => {
  it('needs the basic information and the parameters before a push', async () => {
    const id = (await add(undefined, { ...COMPLETE_CONTRACT, cert_name: '', acct_name: '' })).data as number;
    expect(await t.api('/lakala.contract/push', { token: t.token, body: { id } })).toMatchObject({
      code: 0,
      msg: '请先完善合同基本信息：经营者姓名、结算卡名称',
    });
    await t.api('/lakala.contract/edit', { token: t.token, body: { ...COMPLETE_CONTRACT, id } });
    expect(await t.api('/lakala.contract/push', { token: t.token, body: { id } })).toMatchObject({
      code: 0,
      msg: '请先填写电子合同参数',
    });
  });

  it('shows the signing page 5 s after the push; signing there completes the contract and locks it', async () => {
    const id = (await add()).data as number;
    expect((await t.api('/lakala.contract/contract', { token: t.token, body: { id, ...PARAMS } })).code).toBe(
      1,
    );
    expect((await contracts())[0].ec_content_parameters).toEqual({ ...PARAMS, C3: '330***********1233' });
    expect((await t.api('/lakala.contract/push', { token: t.token, body: { id } })).code).toBe(1);
    expect((await contracts())[0].result_url).toBe('');
    t.advance(5_000);
    const url = new URL((await contracts())[0].result_url);
    expect(url.protocol).toBe('http:');
    const page = await t.inject({ method: 'GET', url: url.pathname + url.search });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('确认签署');
    const nonce = /name="nonce" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    const token = url.searchParams.get('t') ?? '';
    const form = (n: string) => ({
      method: 'POST' as const,
      url: url.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `t=${encodeURIComponent(token)}&nonce=${n}`,
    });
    expect((await t.inject(form('0'.repeat(32)))).statusCode).toBe(403);
    expect((await contracts())[0].ec_status).toBe('UNDONE');
    expect((await t.inject(form(nonce))).statusCode).toBe(303);
    const signed = (await contracts())[0];
    expect(signed).toMatchObject({ ec_status: 'COMPLETED', ec_status_text: '已签署' });
    expect(new URL(signed.result_url).href).toBe(url.href);
    expect((await t.inject({ method: 'GET', url: url.pathname + url.search })).body).toContain('合同已签署');
    expect(
      await t.api('/lakala.contract/edit', { token: t.token, body: { ...COMPLETE_CONTRACT, id } }),
    ).toMatchObject({ msg: '合同已签署，不能修改' });
  });

  it('does not show a signing page before it is released or for an unknown token', async () => {
    const id = (await add()).data as number;
    await t.api('/lakala.contract/contract', { token: t.token, body: { id, ...PARAMS } });
    await t.api('/lakala.contract/push', { token: t.token, body: { id } });
    expect((await t.inject({ method: 'GET', url: '/lakala/contract/sign?t=guess' })).statusCode).toBe(404);
    expect(await hook(t, { kind: 'contract', store_code: '0100201304', to: 'COMPLETED' })).toBe(200);
    expect((await contracts())[0].ec_status).toBe('COMPLETED');
  });
});
