// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { API_ROUTES } from '../api/index';
import { route } from '../http/routes';
import {
  endpointTable,
  inputFields,
  README_FILE,
  TABLE_END,
  TABLE_START,
  withEndpointTable,
} from './endpointTable';

describe('the endpoint table of the sandbox README', () => {
  it('is the one the route definitions give (run `npm run sandbox:docs` after changing a route)', () => {
    const readme = readFileSync(README_FILE, 'utf8');
    // The README is compared with itself after its table is regenerated, so text outside the
    // markers cannot fail the test; a stale table or a missing marker does.
    expect(readme).toBe(withEndpointTable(readme, endpointTable(API_ROUTES)));
  });

  it('lists fields under preprocess steps, defaults and optionals, nested records in braces', () => {
    // page hides its number under a pipe and a default, filter its object under a pipe, so both
    // need unwrapping before their shape shows.
    const schema = z.object({
      page: z.preprocess((v) => v, z.number().default(1)),
      filter: z.preprocess((v) => v, z.object({ pid: z.string().optional(), state: z.number() }).loose()),
      note: z.string().optional(),
    });
    expect(inputFields(schema)).toBe('page, filter { pid, state }, note');
    // A schema that is no object has no fields to list and gives "any".
    expect(inputFields(z.unknown())).toBe('any');
  });

  it('keeps a row in one line and a "|" inside a cell', () => {
    const row = route({
      path: '/a.b/c',
      summary: 'x | y',
      roles: ['store', 'countyPartner'],
      method: 'write',
      auth: 'required',
      input: z.object({}),
      handler: () => null,
    });
    // Index 2 is the first data row, after the header and the divider. The empty input object
    // lists no fields and becomes a dash, and "write" gives POST alone.
    expect(endpointTable([row]).split('\n')[2]).toBe(
      '| `/a.b/c` | POST | user | store, countyPartner | — | x \\| y |',
    );
  });

  it('replaces only what stands between the markers, and refuses a README without them', () => {
    const readme = `intro\n${TABLE_START}\nold\n${TABLE_END}\nafter`;
    expect(withEndpointTable(readme, 'new')).toBe(`intro\n${TABLE_START}\nnew\n${TABLE_END}\nafter`);
    // The pattern matches the word "markers" in the error message, so rewording that message can
    // break this.
    expect(() => withEndpointTable('no markers', 'new')).toThrow(/markers/);
  });
});
