// @vitest-environment node
// The contract between the app and the sandbox: every endpoint the app's API functions
// (src/api) call is served, with a method it accepts, and every API route the sandbox
// serves is called by the app.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { API_ROUTES } from '../api/index';
import { endpointCalls, type EndpointCall } from './appCalls';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const APP_API = 'src/api';

/**
 * Endpoints the app calls from outside src/api. Each names the file that calls it;
 * the test checks that file still holds the path.
 */
const CALLED_OUTSIDE_APP_API: readonly { path: string; caller: string }[] = [
  // upload() of the request client: the shared picture upload behind every image field.
  { path: '/Common/upload', caller: 'src/services/request.ts' },
];

const sourceFiles = readdirSync(ROOT + APP_API)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .sort()
  .map((name) => `${APP_API}/${name}`);
const scanned = sourceFiles.map((file) => ({
  file,
  ...endpointCalls(file, readFileSync(ROOT + file, 'utf8')),
}));
const appCalls: EndpointCall[] = [
  ...scanned.flatMap((s) => s.calls),
  ...CALLED_OUTSIDE_APP_API.map(({ path, caller }) => ({ path, method: 'post' as const, at: caller })),
];
const served = new Map(API_ROUTES.map((r) => [r.path, r]));

describe('the contract between the app and the sandbox', () => {
  it('reads a fixed path from every request of src/api', () => {
    expect(sourceFiles.length).toBeGreaterThan(0);
    const unreadable = scanned.flatMap((s) => s.unreadable.map((u) => `${u.at}: ${u.text}`));
    expect(unreadable, 'urls that cannot be read to a fixed path').toEqual([]);
    const silent = scanned.filter((s) => s.calls.length === 0).map((s) => s.file);
    expect(silent, 'files of src/api with no request() or uploadTo() call').toEqual([]);
  });

  it('serves every endpoint the app calls', () => {
    const unserved = appCalls.filter((c) => !served.has(c.path)).map((c) => `${c.path} (${c.at})`);
    expect(unserved, 'called by the app, but the sandbox serves no such route').toEqual([]);
  });

  it('accepts the method the app calls each endpoint with', () => {
    const refused = appCalls
      .filter((c) => c.method === 'get' && served.get(c.path)?.method === 'write')
      .map((c) => `GET ${c.path} (${c.at}): the route takes POST only`);
    expect(refused).toEqual([]);
  });

  it('serves no API route the app does not call', () => {
    const called = new Set(appCalls.map((c) => c.path));
    const uncalled = API_ROUTES.filter((r) => !called.has(r.path)).map((r) => r.path);
    expect(uncalled, 'served by the sandbox, but no src/api function calls it').toEqual([]);
  });

  it.each(CALLED_OUTSIDE_APP_API)('finds $path still called from $caller', ({ path, caller }) => {
    expect(readFileSync(ROOT + caller, 'utf8')).toContain(`'${path}'`);
  });
});
