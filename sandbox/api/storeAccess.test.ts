// @vitest-environment node
// Every store, cloud-store and partner read of the route table, asked by accounts that do not
// answer for the default store: naming that store gets them nothing more than naming a store that
// does not exist, and an account that runs no store gets no store's rows or figures.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../../src/types/envelope';
import { DEFAULT_STORE_CODE, HEAD_STORE_CODE } from '../db/seed/fixtures';
import { DEFAULT_STORE_ID, sandboxEachTest } from '../testing';
import { API_ROUTES } from './index';

const t = sandboxEachTest();

const CODE_FIELDS = ['code', 'store_code', 'mainstore'];
const ID_FIELDS = ['store_id', 'my_store_id'];

const fieldsOf = (input: unknown): string[] =>
  Object.keys((input as { shape?: Record<string, unknown> }).shape ?? {});

const namesStore = (fields: string[]) => fields.some((f) => CODE_FIELDS.includes(f) || ID_FIELDS.includes(f));

const SWEPT = API_ROUTES.filter(
  (r) =>
    r.method === 'read' && r.auth === 'required' && (r.roles !== undefined || namesStore(fieldsOf(r.input))),
);

/** The query naming one store in every field that names a store. */
function naming(fields: string[], code: string, id: number): string {
  const query = new URLSearchParams();
  for (const field of fields) {
    if (CODE_FIELDS.includes(field)) query.set(field, code);
    if (ID_FIELDS.includes(field)) query.set(field, String(id));
  }
  return query.toString();
}

/** Nothing of any store: a refusal, no answer, or a page without rows. */
function holdsNothing(answer: Envelope<unknown>): boolean {
  if (answer.code !== 1 || answer.data === null) return true;
  const rows = (answer.data as { data?: unknown }).data;
  return Array.isArray(rows) && rows.length === 0;
}

const OUTSIDERS = [
  ['a store owner who runs no store but shops in it', '13800000006'],
  ['the owner of a cloud store under it', '13800000002'],
  ['a county partner of another department', '13800000004'],
] as const;

let owner: string;
beforeEach(async () => {
  owner = await t.signIn('13800000003');
  // The county partner is moved to a department of its own, with no stores, and the outsiders'
  // own shopping to the head store, so whatever they learn of the default store is the store's.
  const db = t.sandbox.db;
  db.prepare(
    "INSERT INTO depts (id, code, name, parent_id, level) VALUES (90, '0190', '余杭合伙人', 1, 2)",
  ).run();
  db.prepare("UPDATE users SET my_dept_id = 90 WHERE phone = '13800000004'").run();
  db.prepare(
    `UPDATE orders SET store_id = (SELECT id FROM stores WHERE code = '${HEAD_STORE_CODE}')
     WHERE user_id IN (SELECT id FROM users WHERE phone IN (${OUTSIDERS.map(([, phone]) => `'${phone}'`).join(', ')}))`,
  ).run();
});

describe('store figures go only to those who answer for the store', () => {
  it('sweeps the store, cloud-store and partner reads', () => {
    expect(SWEPT.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        '/shop.store/count',
        '/shop.store/count2',
        '/shop.store/goods_count',
        '/shop.order/count',
        '/shop.order/yun_count',
        '/shop.dept/lists',
        '/lakala.mer/mine',
      ]),
    );
  });

  it.each(SWEPT.map((r) => [r.path, fieldsOf(r.input)] as const))('%s', async (path, fields) => {
    const get = (token: string, query: string) => t.get(`${path}?${query}`, token);
    const ownersView = await get(owner, naming(fields, DEFAULT_STORE_CODE, DEFAULT_STORE_ID));
    for (const [who, phone] of OUTSIDERS) {
      const token = await t.signIn(phone);
      const asked = await get(token, naming(fields, DEFAULT_STORE_CODE, DEFAULT_STORE_ID));
      if (namesStore(fields)) {
        const nowhere = await get(token, naming(fields, '0999999999', 999_999));
        expect(asked, `${who} asking about the store`).toEqual(nowhere);
        if (!holdsNothing(ownersView)) expect(asked.data, who).not.toEqual(ownersView.data);
      } else if (phone === '13800000006') {
        expect(holdsNothing(asked), `${who}: ${JSON.stringify(asked).slice(0, 200)}`).toBe(true);
      }
    }
  });
});
