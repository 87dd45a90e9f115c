// The page stack: screens opened on top of each other, the four tab screens
// kept alive once built, and the lifecycle each screen sees. Verbs take
// "/pages/x/index?a=1" and reject with an Error for an unknown route, a route
// whose screen is not in the build, or a verb the route does not allow.
import { computed, ref, shallowReactive, shallowRef, type Component, type Ref, type ShallowRef } from 'vue';
import type { PageDef } from '@/config/pages';
import { createLogger } from '@/utils/logger';
import {
  createPageContext,
  fireBackPress,
  fireHooks,
  type PageContext,
  type PageQuery,
  type PageScroller,
} from '../pageContext';
import type { NavigationPort } from '../types';
import { formatPageUrl, parsePageUrl } from './url';
import type { HistoryBinding, SessionStack } from './webHistory';

const logger = createLogger('platform/navigation');

/** A screen's module: its component as the default export. */
export type ScreenModule = { default: Component };
/** Loads one screen's module (its own chunk). */
export type ScreenLoader = () => Promise<ScreenModule>;

export interface PageEntry {
  readonly id: number;
  readonly route: string;
  readonly query: PageQuery;
  readonly url: string;
  readonly def: PageDef;
  readonly isTab: boolean;
  readonly ctx: PageContext;
  /** The screen component; null while the entry waits to be built (restored after a refresh). */
  readonly component: ShallowRef<Component | null>;
  readonly title: Ref<string>;
  /** Its frame is in the document. */
  mounted: boolean;
  /** To be shown once its frame is mounted. */
  showPending: boolean;
  /** onShow has fired and onHide not since. */
  shown: boolean;
}

export interface PageStackOptions {
  pages: readonly PageDef[];
  loaders: Readonly<Record<string, ScreenLoader>>;
  homeRoute: string;
  history?: HistoryBinding;
  session?: SessionStack;
  /** Called once, when the frame of the first screen is in the document (before it is shown). */
  firstFrame?: () => void;
}

export type BackKeyOutcome = 'taken' | 'back' | 'leave';

export interface PageStack {
  readonly port: NavigationPort;
  /** Entries the host renders (built tab screens and the stack), in a stable order. */
  readonly rendered: Readonly<Ref<readonly PageEntry[]>>;
  readonly top: Readonly<Ref<PageEntry | undefined>>;
  /** Routes on the stack, bottom first. */
  routes(): string[];
  /** Opens the first screen: `url` on top of the restored `below` addresses, if any. */
  start(url: string, below?: string[]): Promise<void>;
  /** The device or browser back key: onBackPress, then back; on a tab page, leave. */
  handleBackKey(): Promise<BackKeyOutcome>;
  /** The title bar's back arrow: onBackPress, then back. */
  backFromTitleBar(): Promise<void>;
  /** The host calls this once a screen's frame is in the document, with its scrolling page. */
  frameMounted(entry: PageEntry, scroller?: PageScroller): void;
  reachBottom(entry: PageEntry): void;
  appForeground(): void;
  appBackground(): void;
}

export function createPageStack(options: PageStackOptions): PageStack {
  const defs = new Map(options.pages.map((d) => [d.route, d]));
  const stack = shallowReactive<PageEntry[]>([]);
  const tabs = shallowReactive(new Map<string, PageEntry>());
  let nextId = 1;
  let queue: Promise<unknown> = Promise.resolve();
  let firstFrame = options.firstFrame;

  const top = computed(() => stack[stack.length - 1]);
  const rendered = computed(() => {
    const list: PageEntry[] = [...tabs.values()];
    for (const e of stack) if (!e.isTab) list.push(e);
    return list.filter((e) => e.component.value !== null).sort((a, b) => a.id - b.id);
  });

  /** Runs navigation changes one after another. */
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op);
    queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  function defOf(route: string): PageDef {
    const def = defs.get(route);
    if (!def) throw new Error(`unknown route "${route}"`);
    if (!options.loaders[route]) throw new Error(`no screen is built for "${route}"`);
    return def;
  }

  async function loadScreen(route: string): Promise<Component> {
    const loader = options.loaders[route];
    if (!loader) throw new Error(`no screen is built for "${route}"`);
    return (await loader()).default;
  }

  function makeEntry(route: string, query: PageQuery, def: PageDef, component: Component | null): PageEntry {
    return {
      id: nextId++,
      route,
      query,
      url: formatPageUrl(route, query),
      def,
      isTab: def.tab !== undefined,
      ctx: createPageContext(route, query),
      component: shallowRef(component),
      title: ref(def.title),
      mounted: false,
      showPending: false,
      shown: false,
    };
  }

  function show(entry: PageEntry): void {
    if (entry.shown) return;
    if (!entry.mounted) {
      entry.showPending = true;
      return;
    }
    entry.shown = true;
    fireHooks(entry.ctx, 'show');
  }

  function hide(entry: PageEntry | undefined): void {
    if (!entry) return;
    entry.showPending = false;
    if (!entry.shown) return;
    entry.shown = false;
    fireHooks(entry.ctx, 'hide');
  }

  /** Takes an entry out of the app: onUnload, then its frame goes. */
  function unload(entry: PageEntry): void {
    entry.showPending = false;
    entry.shown = false;
    if (entry.component.value !== null) fireHooks(entry.ctx, 'unload');
    if (entry.isTab && tabs.get(entry.route) === entry) tabs.delete(entry.route);
    entry.component.value = null;
  }

  function persist(): void {
    const t = top.value;
    if (!t) return;
    options.session?.save(stack.map((e) => e.url));
    options.history?.update(t.url, t.title.value);
  }

  /** Builds the top entry if it waits (restored), dropping those that cannot be built. */
  async function wakeTop(): Promise<void> {
    while (stack.length > 0) {
      const entry = stack[stack.length - 1];
      if (entry.component.value !== null) break;
      try {
        entry.component.value = await loadScreen(entry.route);
        if (entry.isTab) tabs.set(entry.route, entry);
        break;
      } catch (err) {
        logger.error(`building ${entry.route} failed`, err);
        stack.pop();
      }
    }
    if (stack.length === 0) await toHomeTab();
  }

  async function tabEntry(route: string, query: PageQuery, def: PageDef): Promise<PageEntry> {
    const kept = tabs.get(route);
    if (kept) return kept;
    return makeEntry(route, query, def, await loadScreen(route));
  }

  async function toHomeTab(): Promise<void> {
    const def = defOf(options.homeRoute);
    const home = await tabEntry(options.homeRoute, {}, def);
    dropAbove(home);
  }

  /** Leaves `target` alone on the stack: unloads the others, top down. */
  function dropAbove(target: PageEntry): void {
    const previous = top.value;
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const e = stack[i];
      if (e === target) continue;
      if (e.isTab) {
        if (e === previous) hide(e);
      } else {
        unload(e);
      }
    }
    stack.splice(0, stack.length, target);
    if (target.isTab) tabs.set(target.route, target);
    show(target);
    persist();
  }

  /** A new entry for a screen that is not a tab (a tab page throws: it opens by switchTab). */
  async function pageEntry(url: string): Promise<PageEntry> {
    const { route, query } = parsePageUrl(url);
    const def = defOf(route);
    if (def.tab !== undefined) throw new Error(`"${route}" is a tab page: use switchTab`);
    return makeEntry(route, query, def, await loadScreen(route));
  }

  async function open(url: string): Promise<void> {
    const entry = await pageEntry(url);
    hide(top.value);
    stack.push(entry);
    show(entry);
    persist();
  }

  async function replace(url: string): Promise<void> {
    const entry = await pageEntry(url);
    const old = stack.pop();
    if (old?.isTab) hide(old);
    else if (old) unload(old);
    stack.push(entry);
    show(entry);
    persist();
  }

  async function switchTab(url: string): Promise<void> {
    const { route, query } = parsePageUrl(url);
    const def = defOf(route);
    if (def.tab === undefined) throw new Error(`"${route}" is not a tab page`);
    const entry = await tabEntry(route, query, def);
    dropAbove(entry);
  }

  async function relaunch(url: string): Promise<void> {
    const { route, query } = parsePageUrl(url);
    const def = defOf(route);
    const component = await loadScreen(route);
    for (let i = stack.length - 1; i >= 0; i -= 1) unload(stack[i]);
    for (const kept of [...tabs.values()]) unload(kept);
    const entry = makeEntry(route, query, def, component);
    if (entry.isTab) tabs.set(route, entry);
    stack.splice(0, stack.length, entry);
    show(entry);
    persist();
  }

  async function back(delta = 1): Promise<void> {
    const steps = Math.max(1, Math.floor(delta));
    if (stack.length === 0) return;
    if (stack.length - steps < 1) {
      const bottom = stack[0];
      if (!bottom.isTab) {
        await toHomeTab();
        return;
      }
      if (stack.length === 1) return;
      await popTo(1);
      return;
    }
    await popTo(stack.length - steps);
  }

  /** Pops until `length` entries remain, then shows the new top. */
  async function popTo(length: number): Promise<void> {
    while (stack.length > length) {
      const e = stack.pop();
      if (!e) break;
      if (e.isTab) hide(e);
      else unload(e);
    }
    await wakeTop();
    const t = top.value;
    if (t) show(t);
    persist();
  }

  async function start(url: string, below: string[] = []): Promise<void> {
    let target = parsePageUrl(url);
    if (!defs.has(target.route) || !options.loaders[target.route]) {
      logger.warn(`start address "${url}" has no screen; opening home`);
      target = { route: options.homeRoute, query: target.route === options.homeRoute ? target.query : {} };
    }
    const def = defOf(target.route);
    const component = await loadScreen(target.route);
    for (const saved of below) {
      const { route, query } = parsePageUrl(saved);
      const savedDef = defs.get(route);
      if (!savedDef || !options.loaders[route]) continue;
      if (savedDef.tab !== undefined && stack.length > 0) continue;
      stack.push(makeEntry(route, query, savedDef, null));
    }
    if (def.tab !== undefined) stack.splice(0, stack.length);
    const entry = makeEntry(target.route, target.query, def, component);
    if (entry.isTab) tabs.set(entry.route, entry);
    stack.push(entry);
    show(entry);
    persist();
  }

  const port: NavigationPort = {
    open: (url) => serial(() => open(url)),
    replace: (url) => serial(() => replace(url)),
    switchTab: (url) => serial(() => switchTab(url)),
    relaunch: (url) => serial(() => relaunch(url)),
    back: (delta) => serial(() => back(delta)),
    currentRoute: () => top.value?.route ?? '',
    rootRoute: () => stack[0]?.route ?? '',
    setTitle(title) {
      const t = top.value;
      if (!t) return;
      t.title.value = title;
      persist();
    },
  };

  return {
    port,
    rendered,
    top,
    routes: () => stack.map((e) => e.route),
    start: (url, below) => serial(() => start(url, below)),
    handleBackKey: () =>
      serial(async (): Promise<BackKeyOutcome> => {
        const t = top.value;
        if (!t) return 'leave';
        if (fireBackPress(t.ctx)) {
          options.history?.afterBackKey(t.url);
          return 'taken';
        }
        if (stack.length === 1 && t.isTab) {
          options.history?.leave();
          return 'leave';
        }
        await back(1);
        const now = top.value;
        if (now) options.history?.afterBackKey(now.url);
        return 'back';
      }),
    backFromTitleBar: () =>
      serial(async () => {
        const t = top.value;
        if (!t || fireBackPress(t.ctx)) return;
        await back(1);
      }),
    frameMounted(entry, scroller) {
      entry.mounted = true;
      if (scroller) entry.ctx.scroller = scroller;
      if (firstFrame) {
        const call = firstFrame;
        firstFrame = undefined;
        call();
      }
      if (entry.showPending && entry === top.value) {
        entry.showPending = false;
        show(entry);
      }
    },
    reachBottom(entry) {
      if (entry === top.value) fireHooks(entry.ctx, 'reachBottom');
    },
    appForeground() {
      const t = top.value;
      if (t) show(t);
    },
    appBackground() {
      hide(top.value);
    },
  };
}
