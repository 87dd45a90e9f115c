// Test kit: installFakePlatform() swaps every platform member for a scripted,
// logging fake in one call; mountScreen() mounts a screen inside a page context
// and fires its lifecycle. Test-only: nothing in the app imports this file.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils';
import { getActivePinia } from 'pinia';
import { defineComponent, h, provide, type Component } from 'vue';
import { settings } from '@/config/settings';
import { createEventChannel } from './events';
import { installPlatform } from './index';
import { createPageContext, fireBackPress, fireHooks, pageContextKey, type PageQuery } from './pageContext';
import type {
  ClipboardPort,
  EventHandler,
  EventsPort,
  ExternalPort,
  HttpDownloadResult,
  HttpPort,
  HttpResponse,
  ModalOptions,
  ModalResult,
  NavigationPort,
  PlatformName,
  PreviewMenu,
  StoragePort,
  SystemInfo,
  SystemPort,
  ToastOptions,
  UiPort,
} from './types';

// ---------------------------------------------------------------- http

export type FakeMethod = 'GET' | 'POST' | 'UPLOAD' | 'DOWNLOAD';

export interface FakeRequest {
  method: FakeMethod;
  /** Full address as sent. */
  url: string;
  /** Address without BASE_URL (for outside services: the URL's path) and without query. */
  path: string;
  /** Decoded query fields (the last value wins for repeated keys). */
  query: Record<string, string>;
  /** The raw query text after "?" ("" when none). */
  queryString: string;
  /** POST body parsed as JSON (the raw text when it is not JSON), undefined when none. */
  body: unknown;
  headers: Record<string, string>;
  /** Uploads: the extra form fields, the file field name and file name. */
  formData?: Record<string, string>;
  fieldName?: string;
  fileName?: string;
}

/** An HTTP answer: status and body (an object body is sent as JSON). */
export interface FakeHttpAnswer {
  status: number;
  body: string | object;
}

type Outcome =
  | { kind: 'answer'; answer: FakeHttpAnswer }
  | { kind: 'network'; error: Error }
  | { kind: 'hang' };

type Script = (req: FakeRequest) => Outcome | Promise<Outcome>;

export interface FakeHttp {
  /** Every request, in the order sent. */
  readonly requests: FakeRequest[];
  /** Answers every request of `path` with status 200 and this envelope (or what the function returns). */
  reply(path: string, envelope: object | ((req: FakeRequest) => object | Promise<object>)): void;
  /** Answers the next request of `path` only (queued before reply()). */
  replyOnce(path: string, envelope: object): void;
  /** Answers `path` with any HTTP status and body. */
  replyHttp(path: string, status: number, body?: string | object): void;
  /** Makes requests of `path` fail in transport (no answer, time-out). */
  failNetwork(path: string, error?: Error): void;
  /** Requests of `path` never get an answer. */
  hang(path: string): void;
  /** Requests sent to `path`. */
  to(path: string): FakeRequest[];
  /** Forgets the log (scripts stay). */
  clearLog(): void;
}

function parseQuery(queryString: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (!queryString) return query;
  for (const pair of queryString.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    query[decodeURIComponent(key.replace(/\+/g, ' '))] = decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return query;
}

function splitUrl(url: string): { path: string; queryString: string } {
  const hashless = url.split('#')[0];
  const q = hashless.indexOf('?');
  const address = q < 0 ? hashless : hashless.slice(0, q);
  const queryString = q < 0 ? '' : hashless.slice(q + 1);
  let path = address;
  if (address.startsWith(settings.BASE_URL)) path = address.slice(settings.BASE_URL.length);
  else if (/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) path = new URL(address).pathname;
  return { path: path || '/', queryString };
}

function parseBody(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function createFakeHttp(): { port: HttpPort; handle: FakeHttp } {
  const requests: FakeRequest[] = [];
  const persistent = new Map<string, Script>();
  const once = new Map<string, Script[]>();
  const ok = (body: object): Outcome => ({ kind: 'answer', answer: { status: 200, body } });

  async function outcomeFor(req: FakeRequest): Promise<Outcome> {
    const queued = once.get(req.path);
    const script = queued?.shift() ?? persistent.get(req.path);
    if (!script) return { kind: 'answer', answer: { status: 404, body: `no answer scripted for ${req.path}` } };
    return script(req);
  }

  async function answer(req: FakeRequest): Promise<HttpResponse> {
    requests.push(req);
    const outcome = await outcomeFor(req);
    if (outcome.kind === 'hang') return new Promise<HttpResponse>(() => undefined);
    if (outcome.kind === 'network') throw outcome.error;
    const { status, body } = outcome.answer;
    return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  }

  function record(method: FakeMethod, url: string, headers: Record<string, string>, body?: string): FakeRequest {
    const { path, queryString } = splitUrl(url);
    return { method, url, path, query: parseQuery(queryString), queryString, body: parseBody(body), headers: { ...headers } };
  }

  const port: HttpPort = {
    request: (req) => answer(record(req.method, req.url, req.headers, req.body)),
    upload: (req) => {
      const rec = record('UPLOAD', req.url, req.headers);
      rec.formData = { ...(req.formData ?? {}) };
      rec.fieldName = req.fieldName;
      rec.fileName = req.fileName ?? (typeof req.file === 'string' ? req.file.split('/').pop() : undefined);
      return answer(rec);
    },
    download: async (req): Promise<HttpDownloadResult> => {
      const res = await answer(record('DOWNLOAD', req.url, {}));
      return { status: res.status, tempFilePath: `fake-download:${splitUrl(req.url).path}` };
    },
  };

  const handle: FakeHttp = {
    requests,
    reply(path, envelope) {
      persistent.set(path, async (req) => ok(typeof envelope === 'function' ? await envelope(req) : envelope));
    },
    replyOnce(path, envelope) {
      const list = once.get(path) ?? [];
      list.push(() => ok(envelope));
      once.set(path, list);
    },
    replyHttp(path, status, body = '') {
      persistent.set(path, () => ({ kind: 'answer', answer: { status, body } }));
    },
    failNetwork(path, error = new Error('network error')) {
      persistent.set(path, () => ({ kind: 'network', error }));
    },
    hang(path) {
      persistent.set(path, () => ({ kind: 'hang' }));
    },
    to: (path) => requests.filter((r) => r.path === path),
    clearLog() {
      requests.length = 0;
    },
  };
  return { port, handle };
}

// ---------------------------------------------------------------- ui

export interface FakeUi {
  readonly toasts: ToastOptions[];
  readonly modals: ModalOptions[];
  /** Titles of every loading overlay shown, in order. */
  readonly loadings: string[];
  /** Title of the overlay that is up now, null when none. */
  readonly loading: string | null;
  readonly actionSheets: string[][];
  readonly previews: { urls: string[]; current?: number; menu?: PreviewMenu }[];
  /** The text of the last toast, or undefined. */
  lastToast(): string | undefined;
  /** Scripts the next modal answer(s), in order; unscripted modals are confirmed. */
  answerModal(...confirms: boolean[]): void;
  /** Scripts the next action sheet answer(s); unscripted sheets are cancelled. */
  answerActionSheet(...answers: (number | 'cancelled')[]): void;
}

function createFakeUi(): { port: UiPort; handle: FakeUi } {
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  const loadings: string[] = [];
  const actionSheets: string[][] = [];
  const previews: { urls: string[]; current?: number; menu?: PreviewMenu }[] = [];
  const modalAnswers: boolean[] = [];
  const sheetAnswers: (number | 'cancelled')[] = [];
  let loading: string | null = null;

  const port: UiPort = {
    toast(options) {
      toasts.push({ ...options });
      loading = null;
    },
    hideToast() {
      loading = null;
    },
    async modal(options): Promise<ModalResult> {
      modals.push({ ...options });
      const confirm = modalAnswers.length > 0 ? modalAnswers.shift() === true : true;
      return { confirm, cancel: !confirm };
    },
    showLoading(title) {
      loadings.push(title);
      loading = title;
    },
    hideLoading() {
      loading = null;
    },
    async actionSheet(items) {
      actionSheets.push([...items]);
      return sheetAnswers.length > 0 ? (sheetAnswers.shift() as number | 'cancelled') : 'cancelled';
    },
    previewImage(urls, current, menu) {
      previews.push(menu ? { urls: [...urls], current, menu } : { urls: [...urls], current });
    },
  };
  const handle: FakeUi = {
    toasts,
    modals,
    loadings,
    get loading() {
      return loading;
    },
    actionSheets,
    previews,
    lastToast: () => toasts[toasts.length - 1]?.title,
    answerModal: (...confirms) => void modalAnswers.push(...confirms),
    answerActionSheet: (...answers) => void sheetAnswers.push(...answers),
  };
  return { port, handle };
}

// ---------------------------------------------------------------- navigation

export type NavigationVerb = 'open' | 'replace' | 'switchTab' | 'relaunch' | 'back';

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

function routeOf(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '');
}

function createFakeNavigation(): { port: NavigationPort; handle: FakeNavigation } {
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
    switchTab: (url) => run({ verb: 'switchTab', url }, () => void stack.splice(0, stack.length, routeOf(url))),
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

// ---------------------------------------------------------------- storage

export interface FakeStorage {
  /** The stored values. */
  readonly data: Map<string, unknown>;
  /** Stores every field of `values`. */
  seed(values: Record<string, unknown>): void;
  /** Makes every read (get, keys) throw until called with false. */
  failReads(fail?: boolean): void;
  /** Makes every write (set, remove) throw until called with false. */
  failWrites(fail?: boolean): void;
}

function createFakeStorage(): { port: StoragePort; handle: FakeStorage } {
  const data = new Map<string, unknown>();
  let readsFail = false;
  let writesFail = false;
  const check = (fail: boolean) => {
    if (fail) throw new Error('storage unavailable');
  };
  const port: StoragePort = {
    get<T = unknown>(key: string): T | undefined {
      check(readsFail);
      return data.get(key) as T | undefined;
    },
    set(key, value) {
      check(writesFail);
      if (value === undefined) data.delete(key);
      else data.set(key, structuredClone(value));
    },
    remove(key) {
      check(writesFail);
      data.delete(key);
    },
    keys() {
      check(readsFail);
      return [...data.keys()];
    },
  };
  const handle: FakeStorage = {
    data,
    seed(values) {
      for (const [k, v] of Object.entries(values)) data.set(k, v);
    },
    failReads(fail = true) {
      readsFail = fail;
    },
    failWrites(fail = true) {
      writesFail = fail;
    },
  };
  return { port, handle };
}

// ---------------------------------------------------------------- system

export interface FakeSystem {
  /** The reported platform name (default "web"). */
  platform: PlatformName;
  /** Overrides of the other system information. */
  info: Partial<Omit<SystemInfo, 'platform'>>;
  /** How often quit() was called. */
  readonly quits: number;
  /** Addresses passed to redirect(). */
  readonly redirects: string[];
  /** The address currentHref() answers. */
  href: string;
  pressBack(): void;
  goForeground(): void;
  goBackground(): void;
}

function createFakeSystem(): { port: SystemPort; handle: FakeSystem } {
  const back = new Set<() => void>();
  const foreground = new Set<() => void>();
  const background = new Set<() => void>();
  const redirects: string[] = [];
  let quits = 0;
  const subscribe = (set: Set<() => void>, handler: () => void) => {
    set.add(handler);
    return () => void set.delete(handler);
  };
  const handle: FakeSystem = {
    platform: 'web',
    info: {},
    get quits() {
      return quits;
    },
    redirects,
    href: 'http://localhost/',
    pressBack: () => [...back].forEach((h) => h()),
    goForeground: () => [...foreground].forEach((h) => h()),
    goBackground: () => [...background].forEach((h) => h()),
  };
  const port: SystemPort = {
    info: () => ({
      statusBarHeight: 0,
      screenWidth: 375,
      screenHeight: 812,
      inWeChat: false,
      ...handle.info,
      platform: handle.platform,
    }),
    onBackKey: (h) => subscribe(back, h),
    onForeground: (h) => subscribe(foreground, h),
    onBackground: (h) => subscribe(background, h),
    quit: async () => {
      quits += 1;
      return handle.platform === 'android';
    },
    currentHref: () => handle.href,
    redirect: (url) => void redirects.push(url),
  };
  return { port, handle };
}

// ---------------------------------------------------------------- events, external, clipboard

export interface FakeEvents {
  readonly emitted: { name: string; value: unknown }[];
  /** Number of live listeners of `name`. */
  listeners(name: string): number;
}

function createFakeEvents(): { port: EventsPort; handle: FakeEvents } {
  const channel = createEventChannel();
  const emitted: { name: string; value: unknown }[] = [];
  const counts = new Map<string, Set<EventHandler>>();
  const port: EventsPort = {
    emit(name, value) {
      emitted.push({ name, value });
      channel.emit(name, value);
    },
    on(name, handler) {
      const set = counts.get(name) ?? new Set();
      set.add(handler);
      counts.set(name, set);
      channel.on(name, handler);
      return () => port.off(name, handler);
    },
    off(name, handler) {
      counts.get(name)?.delete(handler);
      channel.off(name, handler);
    },
  };
  return { port, handle: { emitted, listeners: (name) => counts.get(name)?.size ?? 0 } };
}

export interface FakeExternal {
  readonly opened: string[];
}

export interface FakeClipboard {
  /** The last text written. */
  readonly text: string;
  readonly writes: string[];
}

function createFakeExternal(): { port: ExternalPort; handle: FakeExternal } {
  const opened: string[] = [];
  return { port: { open: async (url) => void opened.push(url) }, handle: { opened } };
}

function createFakeClipboard(): { port: ClipboardPort; handle: FakeClipboard } {
  const writes: string[] = [];
  return {
    port: { write: async (text) => void writes.push(text) },
    handle: {
      writes,
      get text() {
        return writes[writes.length - 1] ?? '';
      },
    },
  };
}

// ---------------------------------------------------------------- install

export interface FakePlatform {
  http: FakeHttp;
  ui: FakeUi;
  navigation: FakeNavigation;
  storage: FakeStorage;
  system: FakeSystem;
  events: FakeEvents;
  external: FakeExternal;
  clipboard: FakeClipboard;
}

/** Installs a fresh fake for every platform member and returns their handles. */
export function installFakePlatform(): FakePlatform {
  const http = createFakeHttp();
  const ui = createFakeUi();
  const navigation = createFakeNavigation();
  const storage = createFakeStorage();
  const system = createFakeSystem();
  const events = createFakeEvents();
  const external = createFakeExternal();
  const clipboard = createFakeClipboard();
  installPlatform({
    http: http.port,
    ui: ui.port,
    navigation: navigation.port,
    storage: storage.port,
    system: system.port,
    events: events.port,
    external: external.port,
    clipboard: clipboard.port,
  });
  return {
    http: http.handle,
    ui: ui.handle,
    navigation: navigation.handle,
    storage: storage.handle,
    system: system.handle,
    events: events.handle,
    external: external.handle,
    clipboard: clipboard.handle,
  };
}

// ---------------------------------------------------------------- mountScreen

export interface MountScreenOptions<P> {
  /** Query of the route, given to onLoad. */
  query?: PageQuery;
  /** Route of the screen (only used in log lines). */
  route?: string;
  props?: P;
  /** VTU global options (plugins, stubs...). The active Pinia is added when there is one. */
  global?: ComponentMountingOptions<Component>['global'];
  /** Attach to the document (needed for focus and layout). */
  attachTo?: HTMLElement | string;
}

export interface MountedScreen {
  wrapper: VueWrapper;
  /** Fires onShow (the screen comes to the front again). */
  show(): void;
  hide(): void;
  reachBottom(): void;
  /** Fires onBackPress; true when the screen took the back key over. */
  backPress(): boolean;
  /** Fires onUnload and unmounts. */
  unload(): void;
}

/** Mounts a screen as the page stack would: onLoad(query), onReady, then onShow. */
export function mountScreen<P extends Record<string, unknown>>(
  screen: Component,
  options: MountScreenOptions<P> = {},
): MountedScreen {
  const ctx = createPageContext(options.route ?? 'pages/test/index', options.query ?? {});
  const Host = defineComponent({
    name: 'ScreenHost',
    setup() {
      provide(pageContextKey, ctx);
      return () => h(screen, options.props ?? {});
    },
  });
  const pinia = getActivePinia();
  const global = { ...(options.global ?? {}) };
  if (pinia && !(global.plugins ?? []).includes(pinia)) global.plugins = [...(global.plugins ?? []), pinia];
  const wrapper = mount(Host, { global, attachTo: options.attachTo });
  fireHooks(ctx, 'show');
  return {
    wrapper,
    show: () => fireHooks(ctx, 'show'),
    hide: () => fireHooks(ctx, 'hide'),
    reachBottom: () => fireHooks(ctx, 'reachBottom'),
    backPress: () => fireBackPress(ctx),
    unload: () => {
      fireHooks(ctx, 'unload');
      wrapper.unmount();
    },
  };
}
