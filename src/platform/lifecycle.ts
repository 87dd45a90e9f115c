// Screen lifecycle composables. Call them in a screen's (or its components')
// setup: onLoad(query) once before the first render, onReady once when built,
// onShow each time the screen comes to the front (the first time too, and when
// the app returns to the foreground), onHide, onUnload when it leaves the stack,
// onReachBottom when its page is scrolled near the bottom, and onBackPress
// (return true to take the back key over).
// Outside a page (a component mounted on its own) onLoad gets an empty query and
// onShow runs once after mounting; the other hooks never fire.
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, onMounted } from 'vue';
import {
  pageContextKey,
  type BackPressHook,
  type PageScroller,
  type FiredHook,
  type PageContext,
  type PageHook,
  type PageQuery,
} from './pageContext';

export type { PageQuery } from './pageContext';

function currentPage(): PageContext | undefined {
  if (!getCurrentInstance()) throw new Error('lifecycle hooks must be called in setup');
  return inject(pageContextKey, undefined);
}

function register<H>(set: Set<H>, hook: H): void {
  set.add(hook);
  onBeforeUnmount(() => set.delete(hook));
}

function registerFired(name: FiredHook, hook: PageHook): void {
  const page = currentPage();
  if (page) register(page.hooks[name], hook);
  else if (name === 'show') onMounted(hook);
}

export function onLoad(hook: (query: PageQuery) => unknown): void {
  const page = currentPage();
  const query = page ? { ...page.query } : {};
  onBeforeMount(() => hook(query));
}

export function onReady(hook: PageHook): void {
  currentPage();
  onMounted(hook);
}

export const onShow = (hook: PageHook): void => registerFired('show', hook);
export const onHide = (hook: PageHook): void => registerFired('hide', hook);
export const onUnload = (hook: PageHook): void => registerFired('unload', hook);
export const onReachBottom = (hook: PageHook): void => registerFired('reachBottom', hook);

export function onBackPress(hook: BackPressHook): void {
  const page = currentPage();
  if (page) register(page.hooks.backPress, hook);
}

/** The screen's scrolling page (scroll to top, read the offset); inert outside a page. */
export function usePageScroller(): PageScroller {
  const page = currentPage();
  return {
    scrollTo: (top, smooth) => page?.scroller.scrollTo(top, smooth),
    scrollTop: () => page?.scroller.scrollTop() ?? 0,
  };
}
