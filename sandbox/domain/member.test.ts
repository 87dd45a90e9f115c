// @vitest-environment node
// The member centre through its endpoints: the accounts' roles, switching roles, personal
// information, coupons and certificates.
import { describe, expect, it } from 'vitest';
import { itAnswers } from '../testCases';
import { SEEDED_MEMBER_FIGURES } from '../db/seed/member';
import { sandboxEachTest, uploadPicture } from '../testing';
import { NOT_YOUR_MOBILE, NOT_YOUR_PROFILE, NOT_YOUR_ROLE } from './member';
import { isCalendarDay } from './time';
import { DAY_MS, formatDate } from './time';

const t = sandboxEachTest();

interface Info {
  id: number;
  name: string;
  /**
   * editProfile writes this as text, yet a set value is expected back as the number 1 or 2; an
   * empty string means none is set.
   */
  sex: number | string;
  birthday: string;
  headimgurl: string;
  user_type: number;
  user_type_text: string;
  dept_list: { name: string }[];
  show_marketing: number;
}

async function info(token: string): Promise<Info> {
  const answer = await t.get<Info>('/shop.user/userinfo', token);
  expect(answer.code).toBe(1);
  return answer.data;
}

describe('the accounts', () => {
  // A shopper has type 1 and an empty role list. The last account holds two roles, which makes it
  // the one that can switch in the tests below.
  it.each([
    ['13800000001', 1, []],
    ['13800000002', 2, ['云店']],
    ['13800000003', 3, ['门店']],
    ['13800000004', 4, ['区县合伙人']],
    ['13800000005', 5, ['区县合伙人', 'za合伙人']],
  ])('%s is of type %i with the roles %j', async (mobile, type, roles) => {
    const user = await info(await t.signIn(mobile));
    expect(user.user_type).toBe(type);
    expect(user.dept_list.map((d) => d.name)).toEqual(roles);
  });

  it('answers the sex as 1 / 2, and a new number has none and no marketing block', async () => {
    expect((await info(await t.signIn('13800000001'))).sex).toBe(2);
    expect((await info(await t.signIn('13800000003'))).sex).toBe(1);
    const fresh = await info(await t.signIn('13900002222'));
    expect(fresh).toMatchObject({ sex: '', birthday: '', show_marketing: 0 });
  });
});

describe('switching roles', () => {
  it('puts the caller into a role of their list, and refuses one they do not hold', async () => {
    const token = await t.signIn('13800000005');
    expect(await t.api('/shop.user/update_user_type', { token, body: { user_type: 4 } })).toMatchObject({
      code: 1,
    });
    expect(await info(token)).toMatchObject({ user_type: 4, user_type_text: '区县合伙人' });

    expect(await t.api('/shop.user/update_user_type', { token, body: { user_type: 3 } })).toEqual({
      code: 0,
      msg: NOT_YOUR_ROLE,
      data: null,
    });
    expect((await info(token)).user_type).toBe(4);
  });

  it('refuses a shopper, who holds no role', async () => {
    const token = await t.signIn('13800000001');
    expect(await t.api('/shop.user/update_user_type', { token, body: { user_type: 2 } })).toMatchObject({
      code: 0,
      msg: NOT_YOUR_ROLE,
    });
    expect((await info(token)).user_type).toBe(1);
  });

  it('needs a sign-in', async () => {
    expect(await t.api('/shop.user/update_user_type', { body: { user_type: 2 } })).toMatchObject({
      code: 301,
    });
  });
});

describe('personal information', () => {
  // Functions, so the date is worked out when a test runs. formatDate gives the same form of text
  // that birthdayProblem compares with.
  const today = () => formatDate(new Date());
  const tomorrow = () => formatDate(new Date(Date.now() + DAY_MS));

  it('saves the caller’s own name (trimmed), sex, birthday and avatar', async () => {
    const token = await t.signIn('13800000001');
    const { id } = await info(token);
    const avatar = (await uploadPicture(t, token)).fullurl;
    const body = { id, name: '  小酌  ', sex: 1, birthday: '1950-01-01', headimgurl: avatar };
    expect(await t.api('/shop.user/edit', { token, body })).toMatchObject({ code: 1, msg: '修改成功' });
    expect(await info(token)).toMatchObject({
      name: '小酌',
      sex: 1,
      birthday: '1950-01-01',
      headimgurl: avatar,
    });
    // The avatar kept already may be sent back unchanged.
    expect(await t.api('/shop.user/edit', { token, body: { ...body, name: '小酌' } })).toMatchObject({
      code: 1,
    });

    const cleared = { id, name: '小酌', sex: '', birthday: today(), headimgurl: '' };
    expect(await t.api('/shop.user/edit', { token, body: cleared })).toMatchObject({ code: 1 });
    expect(await info(token)).toMatchObject({ sex: '', birthday: today(), headimgurl: '' });
  });

  it.each([
    ['another user’s id', { id: 3 }, NOT_YOUR_PROFILE],
    ['an empty name', { name: '   ' }, '请填写1-20个字的用户昵称'],
    ['a name of 21 characters', { name: '酒'.repeat(21) }, '请填写1-20个字的用户昵称'],
    ['sex 3', { sex: 3 }, '性别不正确'],
    ['sex as a word', { sex: '男' }, '性别不正确'],
    ['a birthday before 1950', { birthday: '1949-12-31' }, '生日不在可选范围内'],
    ['a birthday after today', { birthday: 'TOMORROW' }, '生日不在可选范围内'],
    ['a day that does not exist', { birthday: '2001-02-29' }, '生日格式不正确'],
    ['another date form', { birthday: '2001/02/01' }, '生日格式不正确'],
    ['a script address as avatar', { headimgurl: 'javascript:alert(1)' }, '头像地址不正确'],
    ['an ftp avatar', { headimgurl: 'ftp://img.example/a.png' }, '头像地址不正确'],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const token = await t.signIn('13800000001');
    const before = await info(token);
    const fields: Record<string, unknown> = {
      id: before.id,
      name: '新名字',
      sex: 2,
      birthday: '1990-01-01',
      headimgurl: '',
      ...change,
    };
    if (fields.birthday === 'TOMORROW') fields.birthday = tomorrow();
    expect(await t.api('/shop.user/edit', { token, body: fields })).toMatchObject({ code: 0, msg });
    expect(await info(token)).toEqual(before);
  });

  itAnswers('%s is a calendar day: %s', isCalendarDay, [
    ['2000-02-29', true],
    ['1999-02-29', false],
    ['2000-13-01', false],
    ['2000-1-01', false],
  ]);
});

describe('coupons and certificates', () => {
  it('answers the caller’s unused coupons and certificates per goods', async () => {
    const token = await t.signIn('13800000001');
    expect((await t.get('/shop.user/getTicketNumber?mobile=13800000001', token)).data).toEqual({
      noUse: SEEDED_MEMBER_FIGURES.shopper.noUse,
    });
    const certificates = await t.get<{ totalNum: number }[]>(
      '/shop.user/goodsStatistics?mobile=13800000001',
      token,
    );
    expect(certificates.data.reduce((sum, c) => sum + c.totalNum, 0)).toBe(
      SEEDED_MEMBER_FIGURES.shopper.certificates,
    );
  });

  it.each(['/shop.user/getTicketNumber', '/shop.user/goodsStatistics'])(
    '%s refuses another user’s number',
    async (path) => {
      const token = await t.signIn('13800000001');
      expect(await t.get(`${path}?mobile=13800000003`, token)).toEqual({
        code: 0,
        msg: NOT_YOUR_MOBILE,
        data: null,
      });
    },
  );

  it('a new number has none', async () => {
    const token = await t.signIn('13900003333');
    expect((await t.get('/shop.user/getTicketNumber?mobile=13900003333', token)).data).toEqual({ noUse: 0 });
    expect((await t.get('/shop.user/goodsStatistics?mobile=13900003333', token)).data).toEqual([]);
  });
});
