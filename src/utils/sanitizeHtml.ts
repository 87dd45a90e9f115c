// Cleans HTML from the server before it is shown with v-html. DOMPurify is
// loaded on first use so it stays out of the start-up bundle.
import type { DOMPurify as Purifier } from 'dompurify';

let purifier: Promise<Purifier> | undefined;

function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: instance }) => {
    // Links in server text open outside the app's page and cannot reach it back.
    instance.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return instance;
  });
  return purifier;
}

const OPENING_TAG = /<[a-zA-Z][^>]*>/g;
const HANDLER_ATTRIBUTE = /[\s/]+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+)/gi;

/**
 * Drops on… attributes from the opening tags before anything parses the text.
 * The browser compiles such a handler as soon as the parser meets it (the
 * page's CSP then refuses it and logs an error), so they never reach a parser;
 * DOMPurify still does the actual cleaning afterwards.
 */
export function dropHandlerAttributes(html: string): string {
  return html.replace(OPENING_TAG, (tag) => tag.replace(HANDLER_ATTRIBUTE, ' '));
}

declare const cleaned: unique symbol;
/** HTML that went through sanitizeHtml: the only kind a v-html may show. */
export type SafeHtml = string & { readonly [cleaned]: true };
export const NO_HTML = '' as SafeHtml;

/** The given HTML without scripts, event-handler attributes, frames, forms or script URLs. */
export async function sanitizeHtml(html: string | null | undefined): Promise<SafeHtml> {
  if (!html) return NO_HTML;
  const instance = await loadPurifier();
  return instance.sanitize(dropHandlerAttributes(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
    ],
    ADD_ATTR: ['target'],
  }) as SafeHtml;
}
