// Addresses the payment and authorisation pages may send the browser on to: http(s) only, on one
// of the site's configured origins.
import { isSiteOrigin, originOf, parsedUrl, type Site } from '../http/site';

/** The address itself when it may be followed, else null. */
export function safeReturnUrl(candidate: unknown, site: Site): string | null {
  if (typeof candidate !== 'string' || candidate === '' || candidate.length > 2000) return null;
  const url = parsedUrl(candidate);
  if (!url || url.username !== '' || url.password !== '') return null;
  const origin = originOf(url.href);
  if (!origin || !isSiteOrigin(site, origin)) return null;
  return url.href;
}
