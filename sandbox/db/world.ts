// Bringing a database to a usable state: schema, then the seed on first use.
import { type Db, dropEverything, getMeta, migrate } from './database';
import { refreshSpikeWindow } from './seed/catalogue';
import { SEEDED_AT, type SeedSummary, loadRegionSource, seedDatabase } from './seed/index';

export interface PrepareResult {
  migrations: number;
  seeded: SeedSummary | null;
}

/** Migrates, seeds an empty database, and moves the flash sale to run around `now`. */
export async function prepareDatabase(db: Db, now: Date): Promise<PrepareResult> {
  const migrations = migrate(db);
  let seeded: SeedSummary | null = null;
  if (getMeta(db, SEEDED_AT) === undefined) {
    const source = await loadRegionSource();
    seeded = seedDatabase(db, now, source);
  }
  refreshSpikeWindow(db, now);
  return { migrations, seeded };
}

/** Throws everything away and seeds again; synchronous once the region data is loaded. */
export async function resetDatabase(db: Db, now: Date): Promise<SeedSummary> {
  const source = await loadRegionSource();
  dropEverything(db);
  migrate(db);
  const summary = seedDatabase(db, now, source);
  refreshSpikeWindow(db, now);
  return summary;
}
