// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { isTabRoute, tabBar, ENTRY_ROUTE } from '@/config/pages';
import { startTarget } from '@/platform/navigation/url';
import { START_SHELL_ID, startShellMarkup, startShellScript, tabBarCssVars } from './startShell';

const icons = Object.fromEntries(
  tabBar.map((t) => [t.icon, { plain: `data:,${t.icon}`, selected: `data:,${t.icon}-on` }]),
);

/** Draws the shell into the document and runs its script against a start address. */
function start(address: string): HTMLElement | null {
  document.body.innerHTML = `<div id="app"></div>${startShellMarkup(icons)}`;
  const url = new URL(address, 'http://app.test');
  // The shell script reads only the pathname and the hash, so the query string can be left out
  // here.
  const location = { pathname: url.pathname, hash: url.hash };
  // The script text refers to document and location as free names. Making them parameters lets
  // each case supply its own address without navigating the test document.
  new Function('document', 'location', startShellScript())(document, location);
  return document.getElementById(START_SHELL_ID);
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('start shell', () => {
  it('is the tab bar, hidden and out of the accessibility tree until its script runs', () => {
    document.body.innerHTML = startShellMarkup(icons);
    const shell = document.getElementById(START_SHELL_ID) as HTMLElement;
    expect(shell.hidden).toBe(true);
    expect(shell.getAttribute('aria-hidden')).toBe('true');
    expect(shell.classList.contains('tab-bar')).toBe(true);
    expect([...shell.querySelectorAll('.tab-bar__label')].map((l) => l.textContent)).toEqual(
      tabBar.map((t) => t.label),
    );
    expect(shell.querySelector('[role]')).toBeNull();
    for (const [name, value] of Object.entries(tabBarCssVars()))
      expect(shell.style.getPropertyValue(name)).toBe(value);
  });

  it.each([
    '/',
    '/?code=0100201304',
    '/index.html',
    '/pages/home/index',
    '/pages/activity/index',
    '/pages/shopping-cart/index?x=1',
    '/pages/my/index/',
    '/#/pages/my/index?from=share',
    '/#/pages/details/index?id=7',
    '/pages/details/index?id=7',
    '/pages/order-detail/components/orderShipment?id=1',
    '/pages/activity/index#/pages/details/index?id=2',
    '/somewhere/else',
  ])('for "%s" shows the tab the page stack opens, or nothing off the tab screens', (address) => {
    const url = new URL(address, 'http://app.test');
    const route = startTarget(url.pathname, url.search, url.hash, ENTRY_ROUTE).route;
    const shell = start(address);
    if (!isTabRoute(route)) {
      expect(shell).toBeNull();
      return;
    }
    const index = tabBar.findIndex((t) => t.route === route);
    expect(shell?.hidden).toBe(false);
    const items = [...(shell as HTMLElement).querySelectorAll('.tab-bar__item')];
    expect(items.map((i) => i.classList.contains('tab-bar__item--selected'))).toEqual(
      tabBar.map((_, i) => i === index),
    );
    expect(items[index].querySelector('img')?.getAttribute('src')).toBe(icons[tabBar[index].icon].selected);
  });

  it('does nothing when the app has already taken the shell away', () => {
    document.body.innerHTML = '<div id="app"></div>';
    expect(() =>
      new Function('document', 'location', startShellScript())(document, { pathname: '/', hash: '' }),
    ).not.toThrow();
    expect(document.getElementById(START_SHELL_ID)).toBeNull();
  });
});
