// A simulated page stack for tests: logs each verb, can make the next one fail.
import type { NavigationPort } from '../types';

export type NavigationVerb = 'open' | 'replace' | 'switchTab' | 'relaunch' | 'back';

/**
 * One logged request, including those that were made to fail.
 */
export interface NavigationCall {
  verb: NavigationVerb;
  /** The address given ("" for back). */
  url: string;
  /** back only. */
  delta?: number;
}

export interface FakeNavigation {
  readonly calls: NavigationCall[];
  /** Titles set with setTitle, in order. */
  readonly titles: string[];
  /** Routes of the simulated stack, bottom first. */
  readonly stack: string[];
  setCurrentRoute(route: string): void;
  setRootRoute(route: string): void;
  /** Replaces the simulated stack (routes without leading "/"). */
  setStack(routes: string[]): void;
  /** Makes the next call of `verb` reject with `error`. */
  failNext(verb: NavigationVerb, error?: Error): void;
}

/**
 * "/pages/a/index?id=7" becomes "pages/a/index", the form the stack holds.
 */
function routeOf(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '');
}

export function createFakeNavigation(): { port: NavigationPort; handle: FakeNavigation } {
  const calls: NavigationCall[] = [];
  const titles: string[] = [];
  const stack: string[] = ['pages/home/index'];
  const failures = new Map<NavigationVerb, Error[]>();

  function take(verb: NavigationVerb): Error | undefined {
    return failures.get(verb)?.shift();
  }

  async function run(call: NavigationCall, change: () => void): Promise<void> {
    calls.push(call);
    const error = take(call.verb);
    if (error) throw error;
    change();
  }

  const port: NavigationPort = {
    open: (url) => run({ verb: 'open', url }, () => void stack.push(routeOf(url))),
    replace: (url) =>
      run({ verb: 'replace', url }, () => {
        stack.pop();
        stack.push(routeOf(url));
      }),
    switchTab: (url) =>
      run({ verb: 'switchTab', url }, () => void stack.splice(0, stack.length, routeOf(url))),
    relaunch: (url) => run({ verb: 'relaunch', url }, () => void stack.splice(0, stack.length, routeOf(url))),
    back: (delta = 1) =>
      run({ verb: 'back', url: '', delta }, () => {
        stack.splice(Math.max(1, stack.length - delta));
      }),
    currentRoute: () => stack[stack.length - 1] ?? '',
    rootRoute: () => stack[0] ?? '',
    setTitle: (title) => void titles.push(title),
  };
  const handle: FakeNavigation = {
    calls,
    titles,
    stack,
    setCurrentRoute(route) {
      if (stack.length === 0) stack.push(route);
      else stack[stack.length - 1] = route;
    },
    setRootRoute(route) {
      if (stack.length === 0) stack.push(route);
      else stack[0] = route;
    },
    setStack(routes) {
      stack.splice(0, stack.length, ...routes);
    },
    failNext(verb, error = new Error(`${verb} failed`)) {
      const list = failures.get(verb) ?? [];
      list.push(error);
      failures.set(verb, list);
    },
  };
  return { port, handle };
}
