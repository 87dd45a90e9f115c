// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ACCOUNT_OPENING } from '../../src/testing/fixtures/accountOpening';
import type { BankCardRecord, BankRow } from '../../src/types/bankCard';
import type { PagedList } from '../../src/types/envelope';
import {
  ALREADY_OPENED,
  CARD_ALREADY_BOUND,
  CARD_NOT_FOUND,
  FOREIGN_DEPT,
  NO_ACCOUNT,
} from '../domain/bankCards';
import { KEY_REUSED } from '../http/idempotency';
import { CONTROL_CHARACTERS_TEXT } from '../http/validation';
import { ROLE_REFUSED } from '../http/routes';
import { sandboxEachTest } from '../testing';

/**
 * No phone is given here: each test signs in as the user whose starting state it needs, such as
 * one without an account or one whose account has no card yet.
 */
const t = sandboxEachTest();

/**
 * A 19-digit number with a correct Luhn check digit. One of the refused cases below changes only
 * its last digit, from 8 to 9, to break the checksum.
 */
const CARD = '6228480402564890018';

function opening(overrides: Record<string, unknown> = {}) {
  return { ...ACCOUNT_OPENING, ...overrides };
}

/**
 * A valid binding form. The branch name and code must belong to the same listed bank, so a test
 * that changes only one of them is refused.
 */
function binding(overrides: Record<string, unknown> = {}) {
  return {
    card_name: '李云舒',
    card_branch_name: '中国农业银行',
    card_branch_code: '103100000026',
    card_no: CARD,
    card_mobile: '13800000002',
    ...overrides,
  };
}

async function accounts(token: string): Promise<BankCardRecord[]> {
  return (await t.get<PagedList<BankCardRecord>>('/shop.acct/lists?page=1&limit=20', token)).data.data;
}

/**
 * Returns the whole envelope, because refusals arrive as code 0 with a msg and the tests compare
 * both. The key header is added only when a key is passed.
 */
async function post(path: string, token: string, body: object, key?: string) {
  const res = await t.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { 'content-type': 'application/json', token, ...(key ? { 'idempotency-key': key } : {}) },
    payload: JSON.stringify(body),
  });
  return res.json<{ code: number; msg: string; data: Record<string, unknown> | null }>();
}

describe('opening a profit-share account', () => {
  it('opens one account per user with a new sub-account number, an empty store code allowed', async () => {
    const token = await t.signIn('13800000002');
    expect(await accounts(token)).toEqual([]);
    // The flag is sent as the number 0 here, while the default form sends the text '1'. Together
    // they cover both spellings the schema takes.
    const opened = await post('/shop.acct/create_acct', token, opening({ indivbusinessflag: 0 }));
    expect(opened).toMatchObject({
      code: 1,
      msg: '开户成功',
      data: { acct_no: expect.stringMatching(/^\d{15}$/) },
    });
    // Another user's seeded account serves as the comparison, to show that the number handed out
    // is not one already in use.
    const county = (await accounts(await t.signIn('13800000004')))[0];
    expect(opened.data?.acct_no).not.toBe(county?.acct_no);
    // toEqual is exact, so an extra field in the listed row, such as a certificate number, would
    // fail here.
    expect(await accounts(token)).toEqual([
      { acct_no: opened.data?.acct_no, mobile: '13800000002', card_no: '', card_name: '' },
    ]);
    // This call has no idempotency key, so it counts as a new attempt and meets the limit of one
    // account per user.
    expect(await post('/shop.acct/create_acct', token, opening())).toMatchObject({
      code: 0,
      msg: ALREADY_OPENED,
    });
  });

  it('answers a repeated idempotency key with the first result, and opens nothing more', async () => {
    const token = await t.signIn('13800000002');
    const first = await post('/shop.acct/create_acct', token, opening(), 'draft-1-key');
    const again = await post('/shop.acct/create_acct', token, opening(), 'draft-1-key');
    // The complete envelopes are compared, so the repeat must carry the same acct_no and not
    // merely succeed.
    expect(again).toEqual(first);
    expect(await accounts(token)).toHaveLength(1);
    // A new key is a new request: the same form is then refused because the account exists.
    expect(await post('/shop.acct/create_acct', token, opening(), 'draft-2-key')).toMatchObject({
      msg: ALREADY_OPENED,
    });
  });

  // The empty name fails the input schema, so the handler and its idempotent call are not reached.
  // The key is still unused when the corrected form arrives.
  it('remembers no refused create: the same key may be sent again once the form is right', async () => {
    const token = await t.signIn('13800000002');
    expect((await post('/shop.acct/create_acct', token, opening({ reprname: '' }), 'draft-key-k')).msg).toBe(
      '请输入法人名称',
    );
    expect((await post('/shop.acct/create_acct', token, opening(), 'draft-key-k')).code).toBe(1);
  });

  it.each([
    [{ companyname: '' }, '请输入公司名称'],
    [{ companyglobaltype: '' }, '请选择公司证件类型'],
    [{ companyglobaltype: 2 }, '请选择公司证件类型'],
    [{ companyglobalid: '' }, '请输入公司证件号码'],
    [{ companyglobalid: '91330102<script>' }, '公司证件号码格式不正确'],
    [{ mobile: '' }, '请输入手机号码'],
    [{ mobile: '1380000' }, '手机号码格式不正确'],
    [{ reprname: '' }, '请输入法人名称'],
    [{ reprglobaltype: '' }, '请选择法人证件类型'],
    [{ reprglobalid: '' }, '请输入法人证件号码'],
    [{ remark: '备'.repeat(101) }, '备注最多100个字'],
    [{ remark: '备注\u202E' }, CONTROL_CHARACTERS_TEXT],
    [{ companyname: '杭州\u0000云舒' }, CONTROL_CHARACTERS_TEXT],
    [{ indivbusinessflag: 2 }, '参数错误：indivbusinessflag 无效'],
    [{ dept_code: '0100201304' }, FOREIGN_DEPT],
  ])('refuses %j with "%s"', async (overrides, msg) => {
    const token = await t.signIn('13800000002');
    expect(await post('/shop.acct/create_acct', token, opening(overrides))).toMatchObject({ code: 0, msg });
    // Besides the message, each case checks that no account was left behind by the refused
    // request.
    expect(await accounts(token)).toEqual([]);
  });

  it("takes the caller's own store code and a remark of 100 characters", async () => {
    const token = await t.signIn('13800000006');
    // Exactly 100 characters is the longest remark accepted, the counterpart of the refused 101.
    expect((await post('/shop.acct/create_acct', token, opening({ remark: '备'.repeat(100) }))).code).toBe(1);
    const owner = await t.signIn('13800000003');
    // Unbinding removes the card but keeps the account, so the owner still gets the already-opened
    // answer afterwards.
    await post('/shop.acct/unbind_card', owner, {
      card_name: '王湖滨',
      card_no: '**** **** **** 6788',
      card_mobile: '13800000003',
    });
    expect((await post('/shop.acct/create_acct', owner, opening({ dept_code: '0100201304' }))).msg).toBe(
      ALREADY_OPENED,
    );
  });

  it('is for the roles that earn commission', async () => {
    const shopper = await t.signIn('13800000001');
    expect(await post('/shop.acct/create_acct', shopper, opening())).toMatchObject({
      code: 0,
      msg: ROLE_REFUSED,
    });
  });
});

describe('the bank list', () => {
  it('answers the 30 banks as the list itself, or those whose name contains the search', async () => {
    const token = await t.signIn('13800000002');
    const all = await t.get<BankRow[]>('/shop.acct/bankcode?search=&page=1&limit=9999', token);
    expect(all.data).toHaveLength(30);
    expect(all.data[0]).toEqual({ bankname: '中国工商银行', bankno: '102100099996' });
    const found = await t.get<BankRow[]>(
      `/shop.acct/bankcode?search=${encodeURIComponent('浙江')}&page=1&limit=9999`,
      token,
    );
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every((bank) => bank.bankname.includes('浙江'))).toBe(true);
  });
});

describe('binding and unbinding a card', () => {
  it('binds a card to the own card-less account, lists it masked, and unbinds it as listed', async () => {
    const token = await t.signIn('13800000004');
    expect((await accounts(token))[0]?.card_no).toBe('');
    // The number is typed in groups with spaces. The schema strips whitespace before it checks for
    // digits, so this is the same card as CARD.
    expect(
      await post('/shop.acct/add', token, binding({ card_no: '6228 4804 0256 4890 018' })),
    ).toMatchObject({ code: 1 });
    const [listed] = await accounts(token);
    expect(listed).toMatchObject({
      card_no: '**** **** **** 0018',
      card_name: '李云舒',
      mobile: '13800000002',
    });
    // Searches the serialised list, so the full number would be found in whichever field it
    // appeared.
    expect(JSON.stringify(await accounts(token))).not.toContain(CARD);
    // An account holds one card at a time, so a second binding without a key is refused, even for
    // the same card.
    expect(await post('/shop.acct/add', token, binding())).toMatchObject({
      code: 0,
      msg: CARD_ALREADY_BOUND,
    });

    // The unbind request is built from the listed values, which means the masked number must be
    // enough to identify the card.
    const unbind = { card_name: listed?.card_name, card_no: listed?.card_no, card_mobile: listed?.mobile };
    expect(await post('/shop.acct/unbind_card', token, unbind)).toMatchObject({ code: 1, msg: '解卡成功' });
    expect((await accounts(token))[0]?.card_no).toBe('');
    // Unbinding has no stored answer to repeat: once the card is gone, the same request finds
    // nothing.
    expect(await post('/shop.acct/unbind_card', token, unbind)).toMatchObject({
      code: 0,
      msg: CARD_NOT_FOUND,
    });
  });

  it('answers a repeated idempotency key with the first binding; the key with another card is refused', async () => {
    const token = await t.signIn('13800000004');
    const first = await post('/shop.acct/add', token, binding(), 'bind-draft-1');
    expect(first).toMatchObject({ code: 1, msg: '绑定成功' });
    // The answer of the first binding was lost: the retry gets it, not "already bound".
    expect(await post('/shop.acct/add', token, binding(), 'bind-draft-1')).toEqual(first);
    // The card number is unchanged and only the holder name differs, which already makes it
    // another request under the same key.
    expect(await post('/shop.acct/add', token, binding({ card_name: '李云' }), 'bind-draft-1')).toMatchObject(
      {
        code: 0,
        msg: KEY_REUSED,
      },
    );
    expect(await accounts(token)).toHaveLength(1);
    // Nothing of the card number but its last four digits is kept with the key.
    const kept = t.sandbox.db.prepare('SELECT fingerprint, answer FROM idempotency_keys').all();
    // The first 15 of the 19 digits are everything before the last four, so this looks for the
    // part that must not be stored.
    expect(JSON.stringify(kept)).not.toContain(CARD.slice(0, 15));
  });

  // The first three numbers consist of digits only and pass the schema, so bindCard refuses them:
  // 20 digits is too long, 11 too short, and the third has a wrong check digit. Hyphens, unlike
  // spaces, are not stripped. The bank name in the seventh case is refused because it does not
  // match the code.
  it.each([
    [{ card_no: '62284804025648900180' }, '银行账号格式不正确'],
    [{ card_no: '62284804021' }, '银行账号格式不正确'],
    [{ card_no: '6228480402564890019' }, '银行账号格式不正确'],
    [{ card_no: '6228-4804' }, '银行账号格式不正确'],
    [{ card_no: '' }, '请输入银行账号'],
    [{ card_branch_code: '999' }, '所属银行不正确，请重新选择'],
    [{ card_branch_name: '中国银行' }, '所属银行不正确，请重新选择'],
    [{ card_branch_name: '' }, '请选择所属银行'],
    [{ card_name: '' }, '请输入会员名称'],
    [{ card_mobile: '' }, '请输入预留电话'],
  ])('refuses %j with "%s"', async (overrides, msg) => {
    const token = await t.signIn('13800000004');
    expect(await post('/shop.acct/add', token, binding(overrides))).toMatchObject({ code: 0, msg });
    expect((await accounts(token))[0]?.card_no).toBe('');
  });

  // The details sent for the other user's card are correct, yet the answer is that no such card
  // exists: the lookup is limited to the caller. The final check confirms that the owner's card is
  // still bound.
  it('needs an account of the caller, and unbinds no card of another user', async () => {
    const token = await t.signIn('13800000002');
    expect(await post('/shop.acct/add', token, binding())).toMatchObject({ code: 0, msg: NO_ACCOUNT });
    const owners = { card_name: '王湖滨', card_no: '**** **** **** 6788', card_mobile: '13800000003' };
    expect(await post('/shop.acct/unbind_card', token, owners)).toMatchObject({
      code: 0,
      msg: CARD_NOT_FOUND,
    });
    expect((await accounts(await t.signIn('13800000003')))[0]?.card_no).toBe('**** **** **** 6788');
  });
});
