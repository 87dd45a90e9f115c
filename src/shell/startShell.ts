// The start shell: the tab bar as plain HTML in index.html, drawn by the browser before any
// script of the app has arrived, and taken away when the app draws its first screen. A small
// classic script shows it only when the start address opens a tab screen, with that tab
// selected, so it never shows something the app will not. The build (vite.config.ts) writes it
// into index.html from the same page table and look as the tab bar component, so the two
// cannot drift apart. Plain functions of text: no Vue, no DOM (the build runs them in Node).
import { ENTRY_ROUTE, tabBar, tabBarStyle } from '../config/pages.ts';
import { START_SHELL_ID } from '../config/shellIds.ts';

export { START_SHELL_ID };

/** The tab bar's look as CSS custom properties (the component's style and the shell's). */
export function tabBarCssVars(): Record<string, string> {
  return {
    '--tab-height': `${tabBarStyle.height}px`,
    '--tab-font': `${tabBarStyle.fontSize}px`,
    '--tab-icon': `${tabBarStyle.iconWidth}px`,
    '--tab-gap': `${tabBarStyle.spacing}px`,
    '--tab-color': tabBarStyle.color,
    '--tab-selected': tabBarStyle.selectedColor,
    '--tab-bg': tabBarStyle.backgroundColor,
  };
}

/** Pictures of a tab, plain and selected, as addresses an <img> can show. */
export type TabIconSources = Record<string, { plain: string; selected: string }>;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The shell's markup: the tab bar with the same classes as the component, hidden until the
 * script picks the tab, out of the accessibility tree and of pointer events.
 */
export function startShellMarkup(icons: TabIconSources): string {
  const style = Object.entries(tabBarCssVars())
    .map(([k, v]) => `${k}:${v}`)
    .join(';');
  const items = tabBar
    .map((item) => {
      const icon = icons[item.icon];
      if (!icon) throw new Error(`no tab bar picture for "${item.icon}"`);
      return (
        `<div class="tab-bar__item">` +
        `<img class="tab-bar__icon" src="${escapeHtml(icon.plain)}" data-selected="${escapeHtml(icon.selected)}" alt="">` +
        `<span class="tab-bar__label">${escapeHtml(item.label)}</span></div>`
      );
    })
    .join('');
  return `<div id="${START_SHELL_ID}" class="tab-bar" style="${escapeHtml(style)}" aria-hidden="true" hidden>${items}</div>`;
}

/** Rules the shell needs beside the tab bar's own. */
export const START_SHELL_CSS = `#${START_SHELL_ID}{pointer-events:none}#${START_SHELL_ID}[hidden]{display:none}`;

/**
 * The classic script that shows the shell: the start address's screen is read as the page stack
 * reads it ("/#/pages/…", then "/pages/…", else the entry screen); on a tab screen that tab is
 * selected and the bar shown, on any other screen the shell is removed. Runs as written in any
 * browser the app supports (no module syntax).
 */
export function startShellScript(): string {
  const routes = JSON.stringify(tabBar.map((t) => t.route));
  const entry = JSON.stringify(`/${ENTRY_ROUTE}`);
  return [
    '(function () {',
    `  var shell = document.getElementById(${JSON.stringify(START_SHELL_ID)});`,
    '  if (!shell) return;',
    "  var hash = location.hash.replace(/^#/, '');",
    "  var path = hash.indexOf('/pages/') === 0 ? hash : location.pathname.indexOf('/pages/') === 0 ? location.pathname : " +
      entry +
      ';',
    "  var route = path.split('#')[0].split('?')[0].replace(/^\\/+/, '').replace(/\\/+$/, '');",
    `  var index = ${routes}.indexOf(route);`,
    '  if (index < 0) {',
    '    shell.parentNode.removeChild(shell);',
    '    return;',
    '  }',
    '  var item = shell.children[index];',
    "  item.className += ' tab-bar__item--selected';",
    "  var icon = item.getElementsByTagName('img')[0];",
    "  icon.src = icon.getAttribute('data-selected');",
    '  shell.hidden = false;',
    '})();',
    '',
  ].join('\n');
}
