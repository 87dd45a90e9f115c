// Schema step 7: store operations. Goods get a purchase price; a store's pending change of
// department remembers the department asked for; a purchase order remembers the store that
// buys; every status move of a store is kept.
import type { Migration } from './types';

export const migration: Migration = {
  version: 7,
  name: 'store operations: purchase price, requested dept, buying store, status moves',
  sql: `
ALTER TABLE goods ADD COLUMN pur_price_cents INTEGER NOT NULL DEFAULT 0 CHECK (pur_price_cents >= 0);
UPDATE goods SET pur_price_cents = (saleprice_cents * 7 + 5) / 10;

ALTER TABLE stores ADD COLUMN requested_dept_id INTEGER REFERENCES depts(id);

ALTER TABLE orders ADD COLUMN buyer_store_id INTEGER REFERENCES stores(id);
CREATE INDEX orders_buyer_store ON orders(buyer_store_id);

CREATE TABLE store_status_moves (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  from_status INTEGER NOT NULL,
  to_status INTEGER NOT NULL,
  user_id INTEGER REFERENCES users(id),
  at TEXT NOT NULL
);
CREATE INDEX store_status_moves_store ON store_status_moves(store_id, id);
`,
};
