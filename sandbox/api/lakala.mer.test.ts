// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_FOLDER } from '../domain/onboardingFiles';
import { sandboxEachTest } from '../testing';
import {
  COMPLETE_ENTRY,
  JPG,
  PDF,
  PNG,
  SHOPPER,
  UNBOUND_OWNER,
  hook,
  uploadDocument,
  STORE_OWNER,
  pageOf,
} from './lakala.testing';

interface Merchant {
  id: number;
  store_id: number;
  store_code: string;
  contractStatus: string;
  contractMemo: string;
  merRegDistCode_text: string;
  [field: string]: unknown;
}

const t = sandboxEachTest(STORE_OWNER);

const mine = async (token = t.token) =>
  (await t.get<Merchant | null>('/lakala.mer/mine?store_id=', token)).data;

async function addComplete(extra: Record<string, unknown> = {}): Promise<Merchant> {
  const answer = await t.api<Merchant>('/lakala.mer/add', {
    token: t.token,
    body: { ...COMPLETE_ENTRY, ...extra },
  });
  expect(answer.msg).toBe('添加成功');
  return answer.data;
}

async function uploadRequired(
  record: Merchant,
  types = ['FR_ID_CARD_FRONT', 'FR_ID_CARD_BEHIND', 'BUSINESS_LICENCE', 'BANK_CARD'],
) {
  for (const attType of types) {
    const answer = await uploadDocument(t, '/lakala.mer/upload_file', t.token, {
      attType,
      type: 'mer',
      store_id: String(record.store_id),
      id: String(record.id),
    });
    expect(answer.code).toBe(1);
  }
}

describe('whose merchant entry', () => {
  it('the store owner starts without one; a user without a store and other roles read empty and may not add', async () => {
    expect(await mine()).toBeNull();
    for (const phone of [UNBOUND_OWNER, SHOPPER]) {
      const token = await t.signIn(phone);
      expect(await mine(token)).toBeNull();
      expect(
        (await t.get('/lakala.mer/upload_file_list?page=1&limit=10&orderNo=', token)).data,
      ).toMatchObject({ data: [] });
      expect(await t.api('/lakala.mer/add', { token, body: COMPLETE_ENTRY })).toMatchObject({
        code: 0,
        msg: '当前账号未绑定门店',
      });
    }
  });

  it("refuses a store that is not the user's own, and another store's record id", async () => {
    expect(await t.get('/lakala.mer/mine?store_id=1', t.token)).toMatchObject({
      code: 0,
      msg: '无权操作该门店',
    });
    expect(
      await t.api('/lakala.mer/add', { token: t.token, body: { ...COMPLETE_ENTRY, store_id: 1 } }),
    ).toMatchObject({ code: 0, msg: '无权操作该门店' });
    const record = await addComplete();
    expect(
      await t.api('/lakala.mer/edit', { token: t.token, body: { ...COMPLETE_ENTRY, id: record.id + 1 } }),
    ).toMatchObject({ msg: '进件记录不存在' });
    expect(
      await t.api('/lakala.mer/push', { token: await t.signIn(UNBOUND_OWNER), body: { id: record.id } }),
    ).toMatchObject({ msg: '当前账号未绑定门店' });
  });
});

describe('adding and editing', () => {
  it('keeps one entry per store, names the area by its code, and ignores fields the server keeps', async () => {
    const record = await addComplete({
      contractStatus: 'WAIT_FOR_CONTACT',
      contractMemo: 'x',
      store_code: '9',
    });
    expect(record).toMatchObject({
      contractStatus: 'NO_COMMIT',
      contractMemo: '',
      store_code: '0100201304',
      merRegDistCode_text: '浙江省杭州市上城区',
    });
    expect(await t.api('/lakala.mer/add', { token: t.token, body: COMPLETE_ENTRY })).toMatchObject({
      code: 0,
      msg: '当前门店已有进件记录，请编辑原记录',
    });
    const edited = await t.api<Merchant>('/lakala.mer/edit', {
      token: t.token,
      body: { ...record, merRegAddr: '湖滨路25号', contractStatus: 'COMMIT' },
    });
    expect(edited.data).toMatchObject({ merRegAddr: '湖滨路25号', contractStatus: 'NO_COMMIT' });
  });

  it.each([
    ['merRegName', '', '请填写商户注册名称'],
    ['larIdcard', '330102198503091234', '法人证件号码格式不正确'],
    ['merContactMobile', '1380000000', '手机号码格式不正确'],
    ['acctNo', '6222-0212', '结算账户账号应为6到32位数字'],
    ['mccCode', '58a3', 'MCC编号应为4位数字'],
    ['merRegDistCode', '330100', '商户地区代码不存在'],
    ['acctTypeCode', '59', '结算账户性质不正确'],
    ['settlePeriod', 'T+2', '结算周期不正确'],
    ['larIdcardStDt', '2023-02-30', '有效开始时间格式不正确'],
    ['larIdcardExpDt', '2014-01-01', '有效结束时间不能早于有效开始时间'],
    ['merBlisExpDt', '2018-05-31', '营业执照有效期不能早于营业执照开始日期'],
    ['merBlis', '1234', '营业执照号格式不正确'],
  ])('refuses %s = %j: "%s"', async (field, value, message) => {
    expect(
      await t.api('/lakala.mer/add', { token: t.token, body: { ...COMPLETE_ENTRY, [field]: value } }),
    ).toMatchObject({ code: 0, msg: message });
  });

  it('takes an entry with only the registered name (the other fields may stay empty)', async () => {
    const answer = await t.api<Merchant>('/lakala.mer/add', {
      token: t.token,
      body: { merRegName: '湖滨店' },
    });
    expect(answer.code).toBe(1);
    expect(answer.data).toMatchObject({ merRegName: '湖滨店', larIdcard: '', contractStatus: 'NO_COMMIT' });
  });
});

describe('push, review and re-push', () => {
  it('fails a push that lacks data or documents and says which', async () => {
    const record = (
      await t.api<Merchant>('/lakala.mer/add', {
        token: t.token,
        body: { ...COMPLETE_ENTRY, larName: '', merBlis: '' },
      })
    ).data;
    await uploadRequired(record, ['FR_ID_CARD_FRONT', 'BUSINESS_LICENCE']);
    const pushed = await t.api<Merchant>('/lakala.mer/push', { token: t.token, body: { id: record.id } });
    expect(pushed.data.contractStatus).toBe('COMMIT_FAIL');
    expect(pushed.data.contractMemo).toBe(
      '缺少资料：法人姓名、营业执照号；缺少附件：法人身份证国徽面、银行卡',
    );
  });

  it('reviews a complete push on reading: "COMMIT", "REVIEW_ING" at 5 s, "WAIT_FOR_CONTACT" at 20 s; then no re-push', async () => {
    const record = await addComplete();
    expect(await t.api('/lakala.mer/repush', { token: t.token, body: { id: record.id } })).toMatchObject({
      code: 0,
      msg: '进件尚未提交，请先提交申请',
    });
    await uploadRequired(record);
    expect(
      (await t.api<Merchant>('/lakala.mer/push', { token: t.token, body: { id: record.id } })).data
        .contractStatus,
    ).toBe('COMMIT');
    expect(await t.api('/lakala.mer/push', { token: t.token, body: { id: record.id } })).toMatchObject({
      code: 0,
    });
    t.advance(4_900);
    expect((await mine())?.contractStatus).toBe('COMMIT');
    t.advance(200);
    expect((await mine())?.contractStatus).toBe('REVIEW_ING');
    t.advance(15_000);
    expect(await mine()).toMatchObject({ contractStatus: 'WAIT_FOR_CONTACT', contractMemo: '审核通过' });
    expect(await t.api('/lakala.mer/repush', { token: t.token, body: { id: record.id } })).toMatchObject({
      code: 0,
      msg: '进件已审核通过，无需变更',
    });
  });

  it('re-push restarts the review of a rejected entry', async () => {
    const record = await addComplete();
    await uploadRequired(record);
    await t.api('/lakala.mer/push', { token: t.token, body: { id: record.id } });
    expect(
      await hook(t, {
        kind: 'mer',
        store_code: '0100201304',
        to: 'INNER_CHECK_REJECTED',
        memo: '营业执照不清晰',
      }),
    ).toBe(200);
    expect(await mine()).toMatchObject({
      contractStatus: 'INNER_CHECK_REJECTED',
      contractMemo: '营业执照不清晰',
    });
    expect(
      (await t.api<Merchant>('/lakala.mer/repush', { token: t.token, body: { id: record.id } })).data
        .contractStatus,
    ).toBe('COMMIT');
    t.advance(20_000);
    expect((await mine())?.contractStatus).toBe('WAIT_FOR_CONTACT');
  });
});

describe('documents', () => {
  it.each([
    ['a JPG', 'a.jpg', JPG, 'jpg'],
    ['a PNG', 'b.png', PNG, 'png'],
    ['a PDF', '营业执照.pdf', PDF, 'pdf'],
  ])('takes %s by its bytes and lists it with its type and extension', async (_kind, name, content, ext) => {
    const record = await addComplete();
    const answer = await uploadDocument(
      t,
      '/lakala.mer/upload_file',
      t.token,
      { attType: 'BUSINESS_LICENCE', type: 'mer', store_id: String(record.store_id), id: String(record.id) },
      { name, type: 'application/octet-stream', content },
    );
    expect(answer).toMatchObject({ code: 1, msg: '上传成功' });
    const list = await pageOf<Record<string, unknown>>(
      t,
      '/lakala.mer/upload_file_list?page=1&limit=10&orderNo=',
    );
    expect(list.data).toEqual([
      expect.objectContaining({
        attType_text: '营业执照',
        attExtName: ext,
        attFileId: expect.stringMatching(/^G[0-9A-F]{16}$/),
      }),
    ]);
  });

  it.each([
    [
      'bytes of another kind',
      { attType: 'BANK_CARD' },
      { name: 'x.png', type: 'image/png', content: Buffer.from('<svg onload=alert(1)>') },
      '只能上传 JPG、PNG 图片或 PDF 文件',
    ],
    [
      'a GIF',
      { attType: 'BANK_CARD' },
      { name: 'x.gif', type: 'image/gif', content: Buffer.from('GIF89a\x01\x00\x01\x00') },
      '只能上传 JPG、PNG 图片或 PDF 文件',
    ],
    [
      'more than 10 MB',
      { attType: 'BANK_CARD' },
      {
        name: 'big.pdf',
        type: 'application/pdf',
        content: Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]),
      },
      '文件大小不能超过10MB',
    ],
    ['an unknown type', { attType: 'SELFIE' }, undefined, '附件类型不正确'],
    ['an inherited name as type', { attType: 'constructor' }, undefined, '附件类型不正确'],
    ['another kind of record', { attType: 'BANK_CARD', type: 'ledger' }, undefined, '参数错误：type 无效'],
    ['a foreign store', { attType: 'BANK_CARD', store_id: '1' }, undefined, '无权操作该门店'],
  ])('refuses %s', async (_case, fields, file, message) => {
    const record = await addComplete();
    const answer = await uploadDocument(
      t,
      '/lakala.mer/upload_file',
      t.token,
      { type: 'mer', store_id: String(record.store_id), id: String(record.id), ...fields },
      file,
    );
    expect(answer).toMatchObject({ code: 0, msg: message });
  });

  it('takes 8 MB (above the picture upload limit) and never serves a document back', async () => {
    const record = await addComplete();
    const big = Buffer.concat([PNG, Buffer.alloc(8 * 1024 * 1024)]);
    expect(
      (
        await uploadDocument(
          t,
          '/lakala.mer/upload_file',
          t.token,
          { attType: 'BANK_CARD', type: 'mer', store_id: '', id: String(record.id) },
          { name: '../../card.png', type: 'image/png', content: big },
        )
      ).code,
    ).toBe(1);
    const folder = join(t.sandbox.deps.uploadDir, DOCUMENT_FOLDER);
    const stored = readdirSync(folder);
    expect(stored).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.png$/)]);
    expect(existsSync(join(t.sandbox.deps.uploadDir, 'card.png'))).toBe(false);
    for (const url of [
      `/uploads/${stored[0]}`,
      `/uploads/${DOCUMENT_FOLDER}/${stored[0]}`,
      `/uploads/${DOCUMENT_FOLDER}%2F${stored[0]}`,
    ]) {
      expect((await t.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });
});

describe('areas and bank branches', () => {
  it('finds districts by a part of their name and by their exact code', async () => {
    const byName = await pageOf<{ code: string; name: string }>(
      t,
      '/lakala.mer/ts_addr?page=1&limit=50&keyword=%E4%B8%8A%E5%9F%8E',
    );
    expect(byName.data).toContainEqual(
      expect.objectContaining({ code: '330102', name: '浙江省杭州市上城区' }),
    );
    const byCode = await pageOf<{ code: string }>(t, '/lakala.mer/ts_addr?keyword=330102');
    expect(byCode.data.map((row) => row.code)).toEqual(['330102']);
    const all = await pageOf<unknown>(t, '/lakala.mer/ts_addr?page=1&limit=50&keyword=');
    expect(all.data).toHaveLength(50);
    expect(all.last_page).toBeGreaterThan(50);
  });

  it('pages 200 branches by 15 and finds none for a name that no branch has', async () => {
    const first = await pageOf<{ bankName: string }>(t, '/lakala.mer/bank?page=1&limit=15&keyword=');
    expect([first.total, first.last_page, first.data.length]).toEqual([200, 14, 15]);
    const found = await pageOf<{ bankName: string }>(
      t,
      `/lakala.mer/bank?page=1&limit=15&keyword=${encodeURIComponent('招商银行杭州湖滨')}`,
    );
    expect(found.data.map((row) => row.bankName)).toEqual(['招商银行杭州湖滨支行']);
    for (const keyword of ['火星银行', '%', '_']) {
      expect(
        (await pageOf<unknown>(t, `/lakala.mer/bank?page=1&limit=15&keyword=${encodeURIComponent(keyword)}`))
          .data,
      ).toEqual([]);
    }
  });
});
