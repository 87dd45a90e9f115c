// Schema step 2: answers of creates kept by their idempotency key, and the client address of
// each SMS code (the sending limits count by it).
import type { Migration } from './types';

export const migration: Migration = {
  version: 2,
  name: 'idempotency keys, SMS client addresses',
  sql: `
-- The first answer of a create, per user, path and key; a repeated key answers it again.
CREATE TABLE idempotency_keys (
  user_id INTEGER NOT NULL REFERENCES users(id),
  path TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, path, key)
) WITHOUT ROWID;
CREATE INDEX idempotency_keys_age ON idempotency_keys(created_at_ms);

ALTER TABLE sms_codes ADD COLUMN client TEXT NOT NULL DEFAULT '';
CREATE INDEX sms_codes_client ON sms_codes(client, sent_at_ms);
CREATE INDEX sms_codes_sent ON sms_codes(sent_at_ms);
`,
};
