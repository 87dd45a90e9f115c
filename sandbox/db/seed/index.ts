// The deterministic world of a fresh database.
import { type Db, setMeta } from '../database';
import { formatDateTime } from '../../domain/time';
import { seedCatalogue } from './catalogue';
import { seedCloud } from './cloud';
import { seedExpress, seedNotices } from './notices';
import { seedOnboarding } from './onboarding';
import { seedOrders } from './orders';
import { seedMember } from './member';
import { seedSharing } from './sharing';
import { createRng } from './prng';
import { type RegionSource, seedRegions } from './regions';
import { seedStoreOps } from './storeOps';
import { seedCustomersAndPurchases } from './customersAndPurchases';
import { seedStores } from './stores';
import { seedUsers } from './users';
import { seedWallet } from './wallet';

export { loadRegionSource } from './regions';

/**
 * Fills a new database by running the seeders in one transaction, so an exception in one of them
 * leaves no rows behind and no seeded_at mark. The store ids from seedStores pass to the later
 * steps that place goods, users and orders. Stores come before the catalogue, which reads their
 * kind, and users before the member figures, which update and refer to them.
 */
export const SEEDED_AT = 'seeded_at';

export interface SeedSummary {
  stores: number;
  goods: number;
  regions: number;
  orders: number;
}

/** Fills an empty, migrated database in one synchronous transaction. */
export function seedDatabase(db: Db, now: Date, regionSource: RegionSource): SeedSummary {
  const rng = createRng();
  return db.transaction((): SeedSummary => {
    const regions = seedRegions(db, regionSource);
    const storeIds = seedStores(db);
    seedCatalogue(db, rng, storeIds, now);
    seedExpress(db);
    seedUsers(db, storeIds, now);
    seedMember(db, now);
    const orders = seedOrders(db, storeIds, now);
    seedNotices(db, now);
    seedWallet(db, now);
    seedSharing(db, now);
    seedOnboarding(db);
    seedStoreOps(db, storeIds);
    seedCustomersAndPurchases(db, storeIds, now);
    const cloudOrders = seedCloud(db, storeIds, now, orders);
    setMeta(db, SEEDED_AT, formatDateTime(now));
    const goods = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM goods').get()?.n ?? 0;
    return { stores: storeIds.size, goods, regions, orders: orders + cloudOrders };
  })();
}
