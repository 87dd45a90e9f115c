// The member centre: the store partner agreement, switching roles, personal information, and the
// synthesis coupons and wine certificates of a user.
import type { Db } from '../db/database';
import type { UserSex } from '../../src/types/user';
import { DomainError } from './errors';
import { formatDate, isCalendarDay } from './time';
import { rolesOf, ROLE_NAMES, type UserRow } from './users';

/** The store partner agreement shown before the store hub (rich text). */
export const PARTNER_AGREEMENT_HTML = `<h3>第一条 合作内容</h3>
<p>门店合伙人（以下简称“乙方”）加入数智新零售项目，在平台授权的区域内经营门店，销售平台供应的酒类商品，并使用平台提供的商城、订单、会员及结算服务。</p>
<h3>第二条 双方权利与义务</h3>
<ol>
<li>平台负责商品供应、系统维护与结算服务，按月向乙方结算分润。</li>
<li>乙方应按平台标准陈列商品、服务会员，不得销售来源不明的商品。</li>
<li>乙方应妥善保管账号，因账号保管不善造成的损失由乙方承担。</li>
</ol>
<h3>第三条 结算与提现</h3>
<p>分润以平台系统记录为准，<strong>每月31日及12月为系统结算期</strong>，结算期内需重新确认本协议后方可进入门店管理。</p>
<h3>第四条 协议期限</h3>
<p>本协议自乙方点击“同意”之日起生效，有效期一年，期满未提出异议的自动续期。</p>
<script>window.__agreementXss = 1</script>
<p><a href="https://calverin.example/terms">查看完整条款</a></p>`;

export const NOT_YOUR_ROLE = '您没有该身份，无法切换';
export const NOT_YOUR_PROFILE = '只能修改自己的资料';
export const NOT_YOUR_MOBILE = '只能查询自己的信息';

/** Puts the user into another of the roles they hold. */
export function switchUserType(db: Db, user: UserRow, userType: number): void {
  if (!rolesOf(db, user.id).includes(userType)) {
    throw new DomainError(ROLE_NAMES[userType] ? NOT_YOUR_ROLE : '身份不正确');
  }
  db.prepare('UPDATE users SET user_type = ? WHERE id = ?').run(userType, user.id);
}

export interface ProfileEdit {
  id: number;
  name: string;
  sex: UserSex;
  birthday: string;
  headimgurl: string;
}

export const EARLIEST_BIRTHDAY = '1950-01-01';

/** "" or a real day from 1950-01-01 to today (the sandbox's local date). */
export function birthdayProblem(birthday: string, now: Date): string | undefined {
  if (birthday === '') return undefined;
  if (!isCalendarDay(birthday)) return '生日格式不正确';
  if (birthday < EARLIEST_BIRTHDAY || birthday > formatDate(now)) return '生日不在可选范围内';
  return undefined;
}

/**
 * Saves the caller's own personal information; sex is kept as "1", "2" or "". The avatar is
 * "", the one kept already, or a picture of the upload (`isUpload`).
 */
export function editProfile(
  db: Db,
  user: UserRow,
  edit: ProfileEdit,
  now: Date,
  isUpload: (address: string) => boolean,
): void {
  if (edit.id !== user.id) throw new DomainError(NOT_YOUR_PROFILE);
  const birthday = birthdayProblem(edit.birthday, now);
  if (birthday) throw new DomainError(birthday);
  const avatar = edit.headimgurl;
  if (avatar !== '' && avatar !== user.headimgurl && !isUpload(avatar))
    throw new DomainError('头像地址不正确');
  db.prepare(
    'UPDATE users SET name = @name, sex = @sex, birthday = @birthday, headimgurl = @headimgurl WHERE id = @id',
  ).run({
    id: user.id,
    name: edit.name,
    sex: String(edit.sex),
    birthday: edit.birthday,
    headimgurl: edit.headimgurl,
  });
}

/** The coupons and certificates are the caller's own: another number is refused. */
export function requireOwnMobile(user: UserRow, mobile: string): void {
  if (mobile !== user.phone) throw new DomainError(NOT_YOUR_MOBILE);
}

export function unusedCouponCount(db: Db, userId: number): { noUse: number } {
  const row = db
    .prepare<[number], { n: number }>(
      "SELECT COUNT(*) AS n FROM member_coupons WHERE user_id = ? AND used_at = ''",
    )
    .get(userId);
  return { noUse: row?.n ?? 0 };
}

export interface CertificateRow {
  goods_name: string;
  totalNum: number;
}

export function certificatesOf(db: Db, userId: number): CertificateRow[] {
  return db
    .prepare<[number], CertificateRow>(
      'SELECT goods_name, total_num AS totalNum FROM wine_certificates WHERE user_id = ? ORDER BY id',
    )
    .all(userId);
}
