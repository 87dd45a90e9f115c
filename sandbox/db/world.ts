// Bringing a database to a usable state: schema, then the seed on first use.
import { type Db, dropEverything, getMeta, migrate } from './database';
import { MIGRATIONS, type Migration } from './migrations/index';
import { refreshSpikeWindow } from './seed/catalogue';
import { SEEDED_AT, type SeedSummary, loadRegionSource, seedDatabase } from './seed/index';

export interface PrepareResult {
  migrations: number;
  seeded: SeedSummary | null;
}

/**
 * Migrates, seeds an empty database, and moves the flash sale to run around `now`. A seeded
 * database that needed new schema steps lacks the seed rows of those steps, so it starts again
 * from the seed.
 */
export async function prepareDatabase(
  db: Db,
  now: Date,
  steps: readonly Migration[] = MIGRATIONS,
): Promise<PrepareResult> {
  const wasSeeded = hasSeed(db);
  const migrations = migrate(db, steps);
  if (wasSeeded && migrations > 0) {
    return { migrations, seeded: await resetDatabase(db, now, steps) };
  }
  let seeded: SeedSummary | null = null;
  if (getMeta(db, SEEDED_AT) === undefined) {
    const source = await loadRegionSource();
    seeded = seedDatabase(db, now, source);
  }
  refreshSpikeWindow(db, now);
  return { migrations, seeded };
}

function hasSeed(db: Db): boolean {
  const meta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  return meta !== undefined && getMeta(db, SEEDED_AT) !== undefined;
}

/** Throws everything away and seeds again; synchronous once the region data is loaded. */
export async function resetDatabase(
  db: Db,
  now: Date,
  steps: readonly Migration[] = MIGRATIONS,
): Promise<SeedSummary> {
  const source = await loadRegionSource();
  dropEverything(db);
  migrate(db, steps);
  const summary = seedDatabase(db, now, source);
  refreshSpikeWindow(db, now);
  return summary;
}
