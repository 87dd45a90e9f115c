// What one live screen shares with the lifecycle composables it calls: its
// query and the hooks it registered. The page stack (and mountScreen in tests)
// creates one per screen and fires the hooks.
import type { InjectionKey } from 'vue';
import { createLogger } from '@/utils/logger';

const logger = createLogger('platform/page');

export type PageQuery = Record<string, string>;
export type PageHook = () => unknown;
export type BackPressHook = () => boolean | void;

export type FiredHook = 'show' | 'hide' | 'unload' | 'reachBottom';

/** The scrolling page of a screen (the page stack's frame sets it once mounted). */
export interface PageScroller {
  scrollTo(top: number, smooth?: boolean): void;
  scrollTop(): number;
}

export interface PageContext {
  readonly route: string;
  readonly query: PageQuery;
  scroller: PageScroller;
  readonly hooks: Record<FiredHook, Set<PageHook>> & { backPress: Set<BackPressHook> };
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page');

export function createPageContext(route: string, query: PageQuery): PageContext {
  return {
    route,
    query: { ...query },
    scroller: { scrollTo: () => undefined, scrollTop: () => 0 },
    hooks: {
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      backPress: new Set(),
    },
  };
}

function report(name: string, route: string, err: unknown): void {
  logger.error(`${name} of ${route} failed`, err);
}

/** Runs every hook of one kind; a failing hook is logged and does not stop the others. */
export function fireHooks(ctx: PageContext, name: FiredHook): void {
  for (const hook of [...ctx.hooks[name]]) {
    try {
      const result = hook();
      if (result instanceof Promise) result.catch((err: unknown) => report(name, ctx.route, err));
    } catch (err) {
      report(name, ctx.route, err);
    }
  }
}

/** Asks the screen's onBackPress hooks; true when one of them takes the back key over. */
export function fireBackPress(ctx: PageContext): boolean {
  let taken = false;
  for (const hook of [...ctx.hooks.backPress]) {
    try {
      if (hook() === true) taken = true;
    } catch (err) {
      report('backPress', ctx.route, err);
    }
  }
  return taken;
}
