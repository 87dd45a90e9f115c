// Schema step 10: the answers of repeated creates live with the idempotency hook
// (sandbox/http/idempotency.ts); the wallet's own table of them from step 4 is unused.
import type { Migration } from './types';

export const migration: Migration = {
  version: 10,
  name: 'drop the unused wallet_replays table',
  sql: `
DROP TABLE IF EXISTS wallet_replays;
`,
};
