// The member centre's figures of the demo accounts: synthesis coupons and wine certificates.
// Also writes the seeded sexes as the codes the user record answers ("1" male, "2" female).
import type { Db } from '../database';
import { DAY_MS, formatDateTime, shiftMs } from '../../domain/time';
import { USER_ID } from './users';

interface CouponSeed {
  user: number;
  name: string;
  ageDays: number;
  usedDaysAgo?: number;
}

const COUPONS: readonly CouponSeed[] = [
  { user: USER_ID.shopper, name: '酱香合成券', ageDays: 20 },
  { user: USER_ID.shopper, name: '浓香合成券', ageDays: 12 },
  { user: USER_ID.shopper, name: '酱香合成券', ageDays: 30, usedDaysAgo: 5 },
  { user: USER_ID.store, name: '酱香合成券', ageDays: 8 },
];

const CERTIFICATES: readonly (readonly [number, string, number])[] = [
  [USER_ID.shopper, '卡尔维林典藏酱香 53度 500ml', 2],
  [USER_ID.shopper, '卡尔维林年份浓香 52度 500ml', 1],
  [USER_ID.store, '卡尔维林典藏酱香 53度 500ml', 5],
];

/** Totals the seed gives, for tests and the README. */
export const SEEDED_MEMBER_FIGURES = {
  shopper: { noUse: 2, certificates: 3 },
  store: { noUse: 1, certificates: 5 },
} as const;

export function seedMember(db: Db, now: Date): void {
  db.prepare("UPDATE users SET sex = CASE sex WHEN '男' THEN '1' WHEN '女' THEN '2' ELSE sex END").run();
  const coupon = db.prepare(
    'INSERT INTO member_coupons (user_id, name, created_at, used_at) VALUES (?, ?, ?, ?)',
  );
  for (const seed of COUPONS) {
    const usedAt =
      seed.usedDaysAgo === undefined ? '' : formatDateTime(shiftMs(now, -seed.usedDaysAgo * DAY_MS));
    coupon.run(seed.user, seed.name, formatDateTime(shiftMs(now, -seed.ageDays * DAY_MS)), usedAt);
  }
  const certificate = db.prepare(
    'INSERT INTO wine_certificates (user_id, goods_name, total_num) VALUES (?, ?, ?)',
  );
  for (const [user, goods, count] of CERTIFICATES) certificate.run(user, goods, count);
}
