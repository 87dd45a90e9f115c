import { describe, expect, it } from 'vitest';
import { storeRow } from '@/testing';
import type { StoreRow } from '@/types/storeOps';
import { changeRequest, tickedRow } from './partnerPick';

const partner = (code: string, name: string): StoreRow => storeRow(Number(code), { code, name });

/**
 * The first two share a name, so a lookup by name would return '0100' when '0101' is ticked.
 */
const rows = [partner('0100', '杭州合伙人'), partner('0101', '杭州合伙人'), partner('0102', '宁波合伙人')];

describe('partner choice', () => {
  it.each([
    [null, undefined],
    ['0101', '0101'],
    ['0100', '0100'],
    ['0199', undefined],
  ])('ticked code %s is row %s, also when names repeat', (code, expected) => {
    expect(tickedRow(rows, code)?.code).toBe(expected);
  });

  it('asks for a choice without a tick and otherwise moves the store under the ticked code', () => {
    expect(changeRequest(12, undefined)).toEqual({ kind: 'none' });
    expect(changeRequest(12, rows[1])).toEqual({ kind: 'send', body: { id: 12, mainstore: '0101' } });
  });
});
