// Schema step 4: wallets and payouts, profit-share accounts with their bound cards, income and
// profit-share records, wine-bean balances and ledgers, and the answers of repeated creates.
//
// No card, certificate or account number is kept: a bound card is its last four digits, the
// certificate numbers of an account opening are checked and dropped, and the sub-account number
// is derived from the account's id.
import type { Migration } from './types';

/**
 * Adds the money side of a user, all keyed to users from step 1. The CHECKs stop overdrafts:
 * taking 600 from a fee of 500 would leave -100 and fails. A withdrawal needs a positive amount
 * and an existing profit account, so the account comes first. No trigger links the tables: whoever
 * writes a wine-bean entry must also change the balance, and fee_today is stored, not computed
 * from the other columns. In wallet_replays a second insert with the same user, path and key
 * fails, so the stored answer has to be looked up first.
 */
export const migration: Migration = {
  version: 4,
  name: 'wallets, profit-share accounts, income and profit-share records, wine beans',
  sql: `
-- Amounts in cents. fee: withdrawable; fee_freeze: not yet withdrawable; fee_today: the total
-- balance; fee_total: everything ever credited.
CREATE TABLE wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  fee INTEGER NOT NULL DEFAULT 0 CHECK (fee >= 0),
  fee_freeze INTEGER NOT NULL DEFAULT 0 CHECK (fee_freeze >= 0),
  fee_today INTEGER NOT NULL DEFAULT 0 CHECK (fee_today >= 0),
  fee_total INTEGER NOT NULL DEFAULT 0
);

-- One profit-share account per user; card_last4 is '' while no card is bound.
CREATE TABLE profit_accounts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
  type TEXT NOT NULL,
  dept_code TEXT NOT NULL DEFAULT '',
  companyname TEXT NOT NULL,
  companyglobaltype INTEGER NOT NULL,
  mobile TEXT NOT NULL,
  indivbusinessflag INTEGER NOT NULL,
  reprname TEXT NOT NULL,
  reprglobaltype INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  card_name TEXT NOT NULL DEFAULT '',
  card_last4 TEXT NOT NULL DEFAULT '',
  card_branch_name TEXT NOT NULL DEFAULT '',
  card_branch_code TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

-- status 0 waits for the bank.
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  account_id INTEGER NOT NULL REFERENCES profit_accounts(id),
  money INTEGER NOT NULL CHECK (money > 0),
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, id);

-- Commission per order and the state of its payout (status_text as the server words it).
CREATE TABLE income_records (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  status INTEGER NOT NULL,
  status_text TEXT NOT NULL,
  title TEXT NOT NULL,
  profit_price INTEGER NOT NULL,
  order_code TEXT NOT NULL,
  price INTEGER NOT NULL,
  goods_name TEXT NOT NULL,
  obj_type_text TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX income_records_user ON income_records(user_id, create_time);

CREATE TABLE profit_shares (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  goods_name TEXT NOT NULL,
  profit_price INTEGER NOT NULL,
  order_code TEXT NOT NULL,
  status_text TEXT NOT NULL,
  obj_type_text TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX profit_shares_user ON profit_shares(user_id, create_time);

CREATE TABLE wine_bean_balances (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  balance INTEGER NOT NULL DEFAULT 0
);

-- symbol 1 adds beans, any other value takes them away.
CREATE TABLE wine_bean_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  symbol INTEGER NOT NULL,
  wine_beans INTEGER NOT NULL,
  content TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX wine_bean_entries_user ON wine_bean_entries(user_id, create_time);

-- The first answer of a create, by the caller's idempotency key: a retry gets it again.
CREATE TABLE wallet_replays (
  user_id INTEGER NOT NULL REFERENCES users(id),
  path TEXT NOT NULL,
  key TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, path, key)
);
`,
};
