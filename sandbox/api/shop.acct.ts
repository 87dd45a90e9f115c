// Profit-share accounts at the bank: the caller's accounts, opening one, the bank list, binding a
// savings card and unbinding it.
import { z } from 'zod';
import { CERTIFICATE_TYPES } from '../../src/types/bankCard';
import { accountPage, bindCard, openAccount, unbindCard } from '../domain/bankCards';
import { searchBanks } from '../domain/banks';
import { EARNING_ROLES } from '../domain/wallet';
import { idempotent } from '../http/idempotency';
import { pageAnswer, route } from '../http/routes';
import {
  CONTROL_CHARACTERS_TEXT,
  hasControlCharacters,
  MOBILE,
  optText,
  paging,
  requiredText,
} from '../http/validation';

/**
 * Turns numbers into text and trims strings, so 12 and " 12 " both become "12". Other values pass
 * through unchanged, and the schema behind it rejects them with its own message.
 */
const asText = (v: unknown): unknown =>
  typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : v;

/** A certificate type number of the pickers, sent as a number or a digit text. */
const certificateType = (message: string) =>
  z.preprocess(
    (v) => (typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v),
    z
      .number({ error: message })
      .refine((value) => CERTIFICATE_TYPES.some((type) => type.value === value), { error: message }),
  );

/** A certificate number: letters, digits, brackets and hyphens, checked and then not kept. */
const certificateNumber = (missing: string, malformed: string) =>
  z.preprocess(
    asText,
    z
      .string({ error: missing })
      .min(1, missing)
      .max(40, malformed)
      .regex(/^[0-9A-Za-z()（）-]+$/, malformed),
  );

/**
 * A number sent as JSON is accepted too, since asText converts it first. The length check stands
 * before the pattern, so an empty value reports the missing message and not the malformed one.
 */
const requiredMobile = (missing: string, malformed: string) =>
  z.preprocess(asText, z.string({ error: missing }).min(1, missing).regex(MOBILE, malformed));

export const acctRoutes = [
  route({
    path: '/shop.acct/lists',
    summary:
      'paged Bank card records of the caller (at most one); card_no masked to its last four digits, "" without a card',
    method: 'read',
    auth: 'required',
    roles: EARNING_ROLES,
    input: z.object(paging(20)),
    handler: ({ db, user, input }) => pageAnswer(accountPage(db, user.id, input.page, input.limit), input),
  }),

  route({
    path: '/shop.acct/create_acct',
    summary:
      '{ acct_no } of the caller\'s one new account; the seven fields required, certificate types of the pickers, remark ≤ 100, dept_code "" or a store of the caller; certificate numbers are checked, not kept; a repeated idempotency-key answers the first result',
    method: 'write',
    auth: 'required',
    roles: EARNING_ROLES,
    input: z.object({
      type: z.preprocess(asText, z.literal('1', { error: '参数错误：type 无效' })),
      dept_code: optText(20),
      companyname: requiredText(100, '请输入公司名称'),
      companyglobaltype: certificateType('请选择公司证件类型'),
      companyglobalid: certificateNumber('请输入公司证件号码', '公司证件号码格式不正确'),
      mobile: requiredMobile('请输入手机号码', '手机号码格式不正确'),
      indivbusinessflag: z.preprocess(
        (v) => (v === '0' || v === '1' ? Number(v) : v),
        z.union([z.literal(0), z.literal(1)], { error: '参数错误：indivbusinessflag 无效' }),
      ),
      reprname: requiredText(50, '请输入法人名称'),
      reprglobaltype: certificateType('请选择法人证件类型'),
      reprglobalid: certificateNumber('请输入法人证件号码', '法人证件号码格式不正确'),
      remark: z.preprocess(
        (v) => (v === undefined || v === null ? '' : asText(v)),
        z
          .string()
          .max(100, '备注最多100个字')
          .refine((v) => !hasControlCharacters(v), CONTROL_CHARACTERS_TEXT),
      ),
    }),
    successMsg: '开户成功',
    // The schema has run before this point, so a refused form does not use up its idempotency key
    // and the client can send the corrected form with the same one.
    handler: (ctx) => {
      const { db, user, input, now } = ctx;
      // The certificate numbers are checked above and go no further (not even into the key's
      // fingerprint).
      const kept = {
        type: input.type,
        dept_code: input.dept_code,
        companyname: input.companyname,
        companyglobaltype: input.companyglobaltype,
        mobile: input.mobile,
        indivbusinessflag: input.indivbusinessflag,
        reprname: input.reprname,
        reprglobaltype: input.reprglobaltype,
        remark: input.remark,
      };
      // The fingerprint covers kept only. A repeat with the same key and another company name is a
      // different request and is refused, whereas a difference in a certificate number alone goes
      // unnoticed and gets the first result.
      return idempotent(ctx, () => openAccount(db, user, kept, now), { intent: kept });
    },
  }),

  route({
    path: '/shop.acct/bankcode',
    summary: 'list (not paged) of { bankname, bankno }: the 30 banks whose name contains search',
    method: 'read',
    auth: 'required',
    input: z.object({ search: optText(50), ...paging(20, 9999) }),
    // The result is returned without paged, so the client receives a plain array even though page
    // and limit still apply. No database is involved in the search.
    handler: ({ input }) => searchBanks(input.search, input.page, input.limit),
  }),

  route({
    path: '/shop.acct/add',
    summary:
      "the Bank card record, masked: binds a card (12–19 digits, Luhn, a listed bank by code and name) to the caller's card-less account; only its last four digits are kept; a repeated idempotency-key answers the first result",
    method: 'write',
    auth: 'required',
    roles: EARNING_ROLES,
    input: z.object({
      card_branch_name: requiredText(50, '请选择所属银行'),
      card_branch_code: requiredText(20, '请选择所属银行'),
      card_name: requiredText(50, '请输入会员名称'),
      card_no: z.preprocess(
        (v) => (typeof v === 'string' ? v.replace(/\s+/g, '') : asText(v)),
        z.string({ error: '请输入银行账号' }).min(1, '请输入银行账号').regex(/^\d+$/, '银行账号格式不正确'),
      ),
      card_mobile: requiredMobile('请输入预留电话', '预留电话格式不正确'),
    }),
    successMsg: '绑定成功',
    // bindCard receives the full number because the schema checks only that it consists of digits;
    // length, checksum and bank are checked there. The intent replaces card_no after the spread,
    // so a number ending in 0018 enters the fingerprint as "0018". Whitespace is already stripped,
    // so a retry typed with or without spaces matches.
    handler: (ctx) =>
      idempotent(ctx, () => bindCard(ctx.db, ctx.user.id, ctx.input), {
        // The card number is kept as its last four digits only, in the fingerprint too.
        intent: { ...ctx.input, card_no: ctx.input.card_no.slice(-4) },
      }),
  }),

  route({
    path: '/shop.acct/unbind_card',
    summary:
      "{ acct_no }: unbinds the caller's card named as listed (card_no masked or in full, card_name, card_mobile)",
    method: 'write',
    auth: 'required',
    roles: EARNING_ROLES,
    input: z.object({
      card_name: optText(50),
      card_no: requiredText(40, '参数错误：card_no 无效'),
      card_mobile: optText(20),
    }),
    successMsg: '解卡成功',
    // card_no may be the masked text from the list, with asterisks and spaces, so the schema asks
    // for no digit pattern. The call is not wrapped in idempotent: a repeat after success is
    // answered as card not found.
    handler: ({ db, user, input }) => unbindCard(db, user.id, input),
  }),
];
