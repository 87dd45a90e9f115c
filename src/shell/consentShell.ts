// The consent dialog as plain HTML in index.html, drawn with the first paint on a first start
// (before the app's scripts and the consent screen's chunk have arrived) and taken away when the
// consent screen draws its own, identical dialog. The start shell's script removes it at once
// when consent is stored. Out of the accessibility tree and of pointer events: until the app is
// there, nothing could answer a tap. Plain functions of text (the build runs them in Node).
import { HAS_AGREED_PRIVACY } from '../config/storageKeys.ts';
import { CONSENT_BUTTONS, CONSENT_PARAGRAPHS, CONSENT_TITLE } from '../pages/privacy-policy/texts.ts';
import { CONSENT_SHELL_ID } from '../config/shellIds.ts';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function consentShellMarkup(): string {
  const paragraphs = CONSENT_PARAGRAPHS.map(
    (p) => `<p${p.highlighted ? ' class="consent__highlight"' : ''}>${escapeHtml(p.text)}</p>`,
  ).join('');
  const buttons = CONSENT_BUTTONS.map(
    (label, i) =>
      `<span class="consent__button${i === CONSENT_BUTTONS.length - 1 ? ' consent__button--primary' : ''}">${escapeHtml(label)}</span>`,
  ).join('');
  return (
    `<div id="${CONSENT_SHELL_ID}" class="consent" aria-hidden="true"><div class="consent__mask"><div class="consent__dialog">` +
    `<h2 class="consent__title">${escapeHtml(CONSENT_TITLE)}</h2><div class="consent__content">${paragraphs}</div>` +
    `<div class="consent__buttons">${buttons}</div></div></div></div>`
  );
}

/** Rules the shell needs beside the consent screen's own: buttons drawn as spans, no taps. */
export const CONSENT_SHELL_CSS = `#${CONSENT_SHELL_ID}{pointer-events:none}#${CONSENT_SHELL_ID} .consent__button{display:flex;align-items:center;justify-content:center}`;

/** Script lines that remove the shell when consent is stored ("true" as JSON, as web storage writes it). */
export function consentShellScript(): string {
  return [
    '(function () {',
    `var layer = document.getElementById(${JSON.stringify(CONSENT_SHELL_ID)});`,
    'if (!layer) return;',
    'var agreed = false;',
    // The phone app keeps its consent in its own storage: the app takes the layer away there.
    'var cap = window.Capacitor;',
    'if (cap && cap.isNativePlatform && cap.isNativePlatform()) agreed = true;',
    `if (!agreed) try { agreed = JSON.parse(localStorage.getItem(${JSON.stringify(HAS_AGREED_PRIVACY)}) || 'null') === 'true'; } catch (e) { agreed = false; }`,
    'if (agreed) layer.parentNode.removeChild(layer);',
    '})();',
  ].join('\n');
}
