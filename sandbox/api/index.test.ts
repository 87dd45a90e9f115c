// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ApiRoute } from '../http/routes';
import { API_ROUTES } from './index';

/** The route files: one per server module, named like the module. */
const files = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
});

/**
 * A value counts as a route when it is an object holding both keys. Their types aren't checked,
 * and null is ruled out first because the in operator throws on it.
 */
const isRoute = (value: unknown): value is ApiRoute =>
  typeof value === 'object' && value !== null && 'path' in value && 'run' in value;

/**
 * Only exported arrays are searched, so a route exported on its own escapes both tests.
 */
const routesOf = (exports: Record<string, unknown>): ApiRoute[] =>
  Object.values(exports).flatMap((value) => (Array.isArray(value) ? value.filter(isRoute) : []));

describe('the API route files', () => {
  it('hold only the routes of the module they are named after', () => {
    const misplaced = Object.entries(files).flatMap(([file, exports]) => {
      // './lakala.bind.ts' gives 'lakala.bind', so each path in it must start with
      // '/lakala.bind/'. The closing slash keeps shop.goods_cate paths out of shop.goods.
      const module = file.replace(/^\.\//, '').replace(/\.ts$/, '');
      return routesOf(exports)
        .filter((r) => !r.path.startsWith(`/${module}/`))
        .map((r) => `${r.path} in ${file}`);
    });
    expect(misplaced).toEqual([]);
  });

  it('are all registered, each path once', () => {
    const declared = Object.values(files).flatMap(routesOf);
    expect(declared.length).toBeGreaterThan(0);
    // The comparison is by object identity, so a copied route would count as unregistered.
    expect(declared.filter((r) => !API_ROUTES.includes(r)).map((r) => r.path)).toEqual([]);
    const paths = API_ROUTES.map((r) => r.path);
    // indexOf finds the first position, so only later repeats of a path are left.
    expect(paths.filter((path, i) => paths.indexOf(path) !== i)).toEqual([]);
  });
});
