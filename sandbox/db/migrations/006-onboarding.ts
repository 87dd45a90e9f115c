// Schema step 6: merchant onboarding — merchant entries, their documents, contracts, split-ledger
// accounts, receivers and bindings, and bank branches.
import type { Migration } from './types';

/**
 * Creates the onboarding tables around a store. A UNIQUE store_id holds merchant entries,
 * contracts and ledger accounts to one row per store, while files may repeat and bindings are
 * unique per pair of store and receiver. Receivers and branches belong to no store, and a binding
 * names its receiver by receiver_no, so the receiver must exist first. The owner_id of a file has
 * no foreign key, since its target depends on owner; entrust_file_id is plain text too, so the
 * database checks neither. New rows start at NO_COMMIT, UNDONE, 3 or SAVED with pushed_ms null,
 * and many contracts may have a null sign_token despite its UNIQUE.
 */
export const migration: Migration = {
  version: 6,
  name: 'merchant onboarding',
  sql: `
-- One merchant entry per store; status is the review status, pushed_ms the start of the review.
CREATE TABLE lakala_merchants (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL UNIQUE REFERENCES stores(id),
  merRegName TEXT NOT NULL DEFAULT '',
  merRegDistCode TEXT NOT NULL DEFAULT '',
  merRegAddr TEXT NOT NULL DEFAULT '',
  acctNo TEXT NOT NULL DEFAULT '',
  acctName TEXT NOT NULL DEFAULT '',
  acctTypeCode TEXT NOT NULL DEFAULT '',
  settlePeriod TEXT NOT NULL DEFAULT '',
  larName TEXT NOT NULL DEFAULT '',
  larIdType TEXT NOT NULL DEFAULT '',
  larIdcard TEXT NOT NULL DEFAULT '',
  larIdcardStDt TEXT NOT NULL DEFAULT '',
  larIdcardExpDt TEXT NOT NULL DEFAULT '',
  mccCode TEXT NOT NULL DEFAULT '',
  merContactName TEXT NOT NULL DEFAULT '',
  merContactMobile TEXT NOT NULL DEFAULT '',
  merBlisName TEXT NOT NULL DEFAULT '',
  merBlis TEXT NOT NULL DEFAULT '',
  merBlisStDt TEXT NOT NULL DEFAULT '',
  merBlisExpDt TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'NO_COMMIT',
  memo TEXT NOT NULL DEFAULT '',
  pushed_ms INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Uploaded documents: owner 'mer' (merchant entry), 'ledger' or 'bind'. The bytes are kept
-- under a random name outside every served folder; original_name is kept as text only.
CREATE TABLE lakala_files (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  owner TEXT NOT NULL,
  owner_id INTEGER NOT NULL,
  att_type TEXT NOT NULL,
  ext TEXT NOT NULL,
  file_id TEXT NOT NULL UNIQUE,
  stored_name TEXT NOT NULL,
  original_name TEXT NOT NULL DEFAULT '',
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX lakala_files_store ON lakala_files(store_id, owner, id);

-- One contract per store; params is the JSON of the electronic contract's parameters.
CREATE TABLE lakala_contracts (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL UNIQUE REFERENCES stores(id),
  order_no TEXT NOT NULL UNIQUE,
  ec_type_code TEXT NOT NULL,
  cert_type TEXT NOT NULL,
  cert_name TEXT NOT NULL DEFAULT '',
  cert_no TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  business_license_no TEXT NOT NULL DEFAULT '',
  business_license_name TEXT NOT NULL DEFAULT '',
  openning_bank_code TEXT NOT NULL DEFAULT '',
  openning_bank_name TEXT NOT NULL DEFAULT '',
  acct_type_code TEXT NOT NULL DEFAULT '',
  acct_no TEXT NOT NULL DEFAULT '',
  acct_name TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  ret_url TEXT NOT NULL DEFAULT '',
  params TEXT,
  ec_status TEXT NOT NULL DEFAULT 'UNDONE',
  pushed_ms INTEGER,
  sign_token TEXT UNIQUE,
  signed_at TEXT,
  created_at TEXT NOT NULL
);

-- One split-ledger account per store; audit_status 3 not submitted, 0 submitted, 1 approved, 2 refused.
CREATE TABLE lakala_ledgers (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL UNIQUE REFERENCES stores(id),
  contact_mobile TEXT NOT NULL DEFAULT '',
  split_lowest_ratio TEXT NOT NULL DEFAULT '',
  audit_status INTEGER NOT NULL DEFAULT 3,
  remark TEXT NOT NULL DEFAULT '',
  entrust_file_id TEXT,
  pushed_ms INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE lakala_receivers (
  id INTEGER PRIMARY KEY,
  receiver_no TEXT NOT NULL UNIQUE,
  obg_name TEXT NOT NULL DEFAULT '',
  receiver_name TEXT NOT NULL
);

CREATE TABLE lakala_bindings (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  receiver_no TEXT NOT NULL REFERENCES lakala_receivers(receiver_no),
  entrust_file_id TEXT,
  state TEXT NOT NULL DEFAULT 'SAVED',
  created_at TEXT NOT NULL,
  UNIQUE (store_id, receiver_no)
);

CREATE TABLE lakala_branches (
  id INTEGER PRIMARY KEY,
  bank_code TEXT NOT NULL UNIQUE,
  bank_name TEXT NOT NULL,
  clearing_bank_code TEXT NOT NULL
);
`,
};
