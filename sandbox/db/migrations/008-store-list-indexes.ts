// Schema step 8: indexes of the store lists. The customer, member and inventory lists read users by
// their store, retail orders by store, kind and time, and a store's stock by store.
import type { Migration } from './types';

export const migration: Migration = {
  version: 8,
  name: 'store lists: customers by store, orders by store, kind and time',
  sql: `
CREATE INDEX users_store ON users(store_id, id);
CREATE INDEX orders_store_kind_time ON orders(store_id, type, create_datetime);
CREATE INDEX sessions_user ON sessions(user_id, created_at);
`,
};
