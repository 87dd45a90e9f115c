// Schema step 9: cloud stores and store enrolment. A store keeps its person in charge and, when
// it applied through a partner's code, the four pictures of its application and who applied.
import type { Migration } from './types';

export const migration: Migration = {
  version: 9,
  name: 'cloud stores and enrolment: person in charge, application pictures, applicant',
  sql: `
ALTER TABLE stores ADD COLUMN ldr TEXT NOT NULL DEFAULT '';
ALTER TABLE stores ADD COLUMN gov_image TEXT NOT NULL DEFAULT '';
ALTER TABLE stores ADD COLUMN card_image1 TEXT NOT NULL DEFAULT '';
ALTER TABLE stores ADD COLUMN card_image2 TEXT NOT NULL DEFAULT '';
ALTER TABLE stores ADD COLUMN head_image TEXT NOT NULL DEFAULT '';
ALTER TABLE stores ADD COLUMN applicant_id INTEGER REFERENCES users(id);
CREATE INDEX stores_parent ON stores(parent_id, kind, status);
CREATE INDEX stores_reviewing_mobile ON stores(mobile) WHERE status = 3;
`,
};
