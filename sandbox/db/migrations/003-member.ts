// Schema step 3: the member centre's synthesis coupons and wine certificates.
import type { Migration } from './types';

/**
 * Adds two tables that hang on users from step 1. A second wine certificate for the same user and
 * goods_name breaks the UNIQUE rule, so further holdings must raise total_num, which may fall to 0
 * but not below.
 */
export const migration: Migration = {
  version: 3,
  name: 'member coupons and wine certificates',
  sql: `
-- Synthesis coupons; used_at '' while the coupon is not used.
CREATE TABLE member_coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  used_at TEXT NOT NULL DEFAULT ''
);
CREATE INDEX member_coupons_user ON member_coupons(user_id);

-- Digital wine certificates held, one row per goods.
CREATE TABLE wine_certificates (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  goods_name TEXT NOT NULL,
  total_num INTEGER NOT NULL CHECK (total_num >= 0),
  UNIQUE (user_id, goods_name)
);
`,
};
