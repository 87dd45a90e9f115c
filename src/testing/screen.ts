// Opening a screen in a test as a person of a role: their stored sign-in and user record, a fresh
// State store, then the screen mounted as the page stack would. And the fixed clock most screen
// tests run at.
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, vi } from 'vitest';
import type { Component } from 'vue';
import {
  installFakePlatform,
  mountScreen,
  type FakePlatform,
  type MountedScreen,
  type MountScreenOptions,
} from '@/platform/testing';
import { USER_TYPE, type UserInfo } from '@/types/user';
import { ok } from './envelopes';

/** The people the screen tests sign in as, by role. */
export const AS = {
  shopper: { id: 5, user_type: USER_TYPE.shopper },
  cloudStore: { id: 2, user_type: USER_TYPE.cloudStore },
  store: { id: 3, user_type: USER_TYPE.store },
  countyPartner: { id: 4, user_type: USER_TYPE.countyPartner },
  operationsPartner: { id: 5, user_type: USER_TYPE.operationsPartner },
} as const satisfies Record<string, Partial<UserInfo>>;

/**
 * Mounts `screen` signed in as `person` (token "tok"), with a fresh State store; `stored` adds
 * what else the device holds (the Current store, lists ...).
 */
export function mountScreenAs<P extends Record<string, unknown>>(
  fake: FakePlatform,
  person: Partial<UserInfo>,
  screen: Component,
  options: MountScreenOptions<P> = {},
  stored: Record<string, unknown> = {},
): MountedScreen {
  fake.storage.seed({ token: 'tok', userInfo: person, ...stored });
  setActivePinia(createPinia());
  return mountScreen(screen, options);
}

/** A fresh fake platform and a fresh State store, as a test of the State store or the services starts. */
export function freshPlatformAndStore(): FakePlatform {
  const fake = installFakePlatform();
  setActivePinia(createPinia());
  return fake;
}

type FakedClock = 'Date' | 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval';

/** Runs each test of the file at `at` on a fake clock (dates and timeouts), real again after. */
export function useFakeClock(at: Date, faked: FakedClock[] = ['Date', 'setTimeout', 'clearTimeout']): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: faked });
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Taps the tab named `name` of a mounted screen. */
export function tapTab(screen: MountedScreen, name: string): Promise<void> {
  const tab = screen.wrapper.findAll('[role="tab"]').find((t) => t.text() === name);
  if (!tab) throw new Error(`no tab "${name}"`);
  return tab.trigger('click');
}

/** Lets the screen load, taps the tab `name`, lets its first page come, then reaches its bottom. */
export async function openTabNextPage(screen: MountedScreen, name: string): Promise<void> {
  await flushPromises();
  await tapTab(screen, name);
  await flushPromises();
  screen.reachBottom();
  await flushPromises();
}

/** Taps the button reading `text` inside `scope`, then lets the answers settle. */
export async function tapButton(scope: VueWrapper | DOMWrapper<Element>, text: string): Promise<void> {
  const buttons = scope.findAll('button');
  const target = buttons.find((b) => b.text() === text);
  if (!target) throw new Error(`no button "${text}" in: ${buttons.map((b) => b.text()).join(', ')}`);
  await target.trigger('click');
  await flushPromises();
}

/** Answers each of `paths` with a bare success (`data` null). */
export function replyOkToAll(fake: FakePlatform, paths: readonly string[]): void {
  for (const path of paths) fake.http.reply(path, ok(null));
}

/**
 * A fresh fake platform before each test of the file, handed to `take` (it keeps it as the file's
 * `fake`), and real timers again after each test.
 */
export function useFakePlatform(take: (fake: FakePlatform) => void): void {
  beforeEach(() => {
    take(installFakePlatform());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
