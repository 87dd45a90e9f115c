// Test kit: installFakePlatform() swaps every platform member for a scripted,
// logging fake in one call (each port's fake is in its folder, <port>/fake.ts);
// mountScreen() mounts a screen inside a page context and fires its lifecycle.
// Test-only: nothing in the app imports this file.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils';
import { getActivePinia } from 'pinia';
import { defineComponent, h, provide, type Component } from 'vue';
import { createFakeCanvas, type FakeCanvas } from './canvas/fake';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake';
import { createFakeEvents, type FakeEvents } from './events/fake';
import { createFakeExternal, type FakeExternal } from './external/fake';
import { createFakeFiles, type FakeFiles } from './files/fake';
import { createFakeHttp, type FakeHttp } from './http/fake';
import { installPlatform } from './index';
import { createFakeLocation, type FakeLocation } from './location/fake';
import { createFakeMap, type FakeMap } from './map/fake';
import { createFakeMedia, type FakeMedia } from './media/fake';
import { createFakeNavigation, type FakeNavigation } from './navigation/fake';
import { createFakeNetwork, type FakeNetwork } from './network/fake';
import { createPageContext, fireBackPress, fireHooks, pageContextKey, type PageQuery } from './pageContext';
import { createFakeQr, type FakeQr } from './qr/fake';
import { createFakeScanner, type FakeScanner } from './scanner/fake';
import { createFakeStorage, type FakeStorage } from './storage/fake';
import { createFakeSystem, type FakeSystem } from './system/fake';
import type { Platform } from './types';
import { createFakeUi, type FakeUi } from './ui/fake';
import { createFakeWeChat, type FakeWeChat } from './wechat/fake';

export type { FakeHttp, FakeRequest } from './http/fake';
export type { FakeUi } from './ui/fake';
export type { FakeNavigation, NavigationVerb } from './navigation/fake';
export type { FakeStorage } from './storage/fake';
export type { FakeSystem } from './system/fake';
export type { FakeNetwork } from './network/fake';
export type { FakeEvents } from './events/fake';
export type { FakeExternal } from './external/fake';
export type { FakeClipboard } from './clipboard/fake';
export type { FakeLocation } from './location/fake';
export type { FakeMap } from './map/fake';
export type { FakeMedia } from './media/fake';
export type { FakeFiles } from './files/fake';
export type { FakeScanner } from './scanner/fake';
export type { FakeCanvas } from './canvas/fake';
export type { FakeQr } from './qr/fake';
export type { FakeWeChat } from './wechat/fake';
export { fakePictures } from './media/fake';
export { fakeFiles } from './files/fake';

// ---------------------------------------------------------------- install

/** The handle of every fake, one member per platform member. */
export interface FakePlatform {
  http: FakeHttp;
  ui: FakeUi;
  navigation: FakeNavigation;
  storage: FakeStorage;
  /** The network: online until `set(false)`. */
  network: FakeNetwork;
  system: FakeSystem;
  events: FakeEvents;
  external: FakeExternal;
  clipboard: FakeClipboard;
  /** The location device: service on, permission not yet granted, dialogs granting, a Beijing position. */
  location: FakeLocation;
  /** The map service: the plain engine, AMap unavailable. */
  map: FakeMap;
  media: FakeMedia;
  files: FakeFiles;
  scanner: FakeScanner;
  canvas: FakeCanvas;
  qr: FakeQr;
  /** WeChat's page interface: missing until `present` is set. */
  wechat: FakeWeChat;
}

type Fakes = { [K in keyof Platform]: { port: Platform[K]; handle: FakePlatform[K] } };

const same = <T>(fake: T) => ({ port: fake, handle: fake });

/** Installs a fresh fake for every platform member and returns their handles. */
export function installFakePlatform(): FakePlatform {
  const fakes: Fakes = {
    http: createFakeHttp(),
    ui: createFakeUi(),
    navigation: createFakeNavigation(),
    storage: createFakeStorage(),
    network: createFakeNetwork(),
    system: createFakeSystem(),
    events: createFakeEvents(),
    external: createFakeExternal(),
    clipboard: createFakeClipboard(),
    location: same(createFakeLocation()),
    map: same(createFakeMap()),
    media: createFakeMedia(),
    files: createFakeFiles(),
    scanner: createFakeScanner(),
    canvas: createFakeCanvas(),
    qr: createFakeQr(),
    wechat: createFakeWeChat(),
  };
  const ports = {} as Record<keyof Platform, unknown>;
  const handles = {} as Record<keyof Platform, unknown>;
  for (const key of Object.keys(fakes) as (keyof Platform)[]) {
    ports[key] = fakes[key].port;
    handles[key] = fakes[key].handle;
  }
  installPlatform(ports as Platform);
  return handles as FakePlatform;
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
