// @vitest-environment node
// The onboarding records are answered with their identity and account numbers masked, as the
// screens show them; a form that sends the masked numbers back keeps the numbers on record, and
// a new number replaces them.
import { describe, expect, it } from 'vitest';
import { sandboxEachTest } from '../testing';
import { COMPLETE_CONTRACT, COMPLETE_ENTRY, STORE_OWNER, VALID_ID } from './lakala.testing';

const t = sandboxEachTest(STORE_OWNER);

const ACCOUNT = '6222021202012345678';
const OTHER_ID = '11010519491231002X';

interface Record {
  id: number;
  [field: string]: unknown;
}

const RECORDS = [
  {
    name: 'merchant entry',
    add: () =>
      t.api<Record>('/lakala.mer/add', { token: t.token, body: { ...COMPLETE_ENTRY, store_id: '' } }),
    mine: async () => (await t.get<Record>('/lakala.mer/mine?store_id=', t.token)).data,
    edit: (body: object) => t.api('/lakala.mer/edit', { token: t.token, body }),
    kept: () =>
      t.sandbox.db.prepare('SELECT larIdcard AS id_no, acctNo AS account FROM lakala_merchants').get(),
    fields: { id: 'larIdcard', account: 'acctNo' },
  },
  {
    name: 'contract',
    add: () => t.api<number>('/lakala.contract/add', { token: t.token, body: COMPLETE_CONTRACT }),
    mine: async () =>
      (await t.get<{ data: Record[] }>('/lakala.contract/mine?store_id=', t.token)).data.data[0]!,
    edit: (body: object) => t.api('/lakala.contract/edit', { token: t.token, body }),
    kept: () =>
      t.sandbox.db.prepare('SELECT cert_no AS id_no, acct_no AS account FROM lakala_contracts').get(),
    fields: { id: 'cert_no', account: 'acct_no' },
  },
] as const;

describe.each(RECORDS)('the $name', (record) => {
  it('is answered with the numbers masked, and nowhere in full', async () => {
    expect((await record.add()).code).toBe(1);
    const mine = await record.mine();
    expect(mine[record.fields.id]).toBe('330***********1233');
    expect(mine[record.fields.account]).toBe('622************5678');
    expect(JSON.stringify(mine)).not.toContain(VALID_ID);
    expect(JSON.stringify(mine)).not.toContain(ACCOUNT);
  });

  it('keeps the numbers when the form sends them back masked, and takes a new one', async () => {
    await record.add();
    const mine = await record.mine();
    expect(await record.edit({ ...mine, store_id: '' })).toMatchObject({ code: 1 });
    expect(record.kept()).toEqual({ id_no: VALID_ID, account: ACCOUNT });
    expect(await record.edit({ ...mine, store_id: '', [record.fields.id]: OTHER_ID })).toMatchObject({
      code: 1,
    });
    expect(record.kept()).toEqual({ id_no: OTHER_ID, account: ACCOUNT });
  });
});

describe('the contract parameters', () => {
  it('keep the certificate number when it is sent back masked', async () => {
    const id = (await RECORDS[1].add()).data;
    const params = { id, C1: '王湖滨', C2: '100%', C3: VALID_ID, C4: '长期', C5: '湖滨路23号', C6: '*' };
    await t.api('/lakala.contract/contract', { token: t.token, body: params });
    const shown = (await RECORDS[1].mine()).ec_content_parameters as { C3: string };
    expect(shown.C3).toBe('330***********1233');
    await t.api('/lakala.contract/contract', { token: t.token, body: { ...params, C3: shown.C3 } });
    const kept = t.sandbox.db.prepare('SELECT params FROM lakala_contracts').get() as { params: string };
    expect(JSON.parse(kept.params)).toMatchObject({ C3: VALID_ID });
  });
});
