// `npm run sandbox:reset`: the sandbox database back to its seed (SANDBOX_DB or
// .sandbox/sandbox.db) and its uploads folder emptied. Stop the sandbox first.
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { MEMORY, openDatabase } from './db/database';
import { resetDatabase } from './db/world';
import { DEFAULT_DB_FILE } from './server';

const dbFile = process.env.SANDBOX_DB || DEFAULT_DB_FILE;
if (dbFile === MEMORY) {
  console.log('[sandbox] SANDBOX_DB is :memory:, nothing to reset');
} else {
  const existed = existsSync(dbFile);
  const db = openDatabase(dbFile);
  try {
    const summary = await resetDatabase(db, new Date());
    db.pragma('wal_checkpoint(TRUNCATE)');
    console.log(
      `[sandbox] ${existed ? 'reset' : 'created'} ${resolve(dbFile)}: ${summary.stores} stores, ${summary.goods} goods, ` +
        `${summary.regions} regions, ${summary.orders} orders`,
    );
  } finally {
    db.close();
  }
  await rm(join(dirname(resolve(dbFile)), 'uploads'), { recursive: true, force: true });
}
