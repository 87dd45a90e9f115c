// Where the sandbox is reached: its configured public origin and the further origins the app is
// served from (the dev server). Return addresses, redirects and the payment page's Origin check
// compare against these, never against the request's Host header.

export interface Site {
  /** scheme://host[:port] the sandbox is reached at. */
  origin: string;
  /** Further origins the app is served from. */
  trusted: string[];
}

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** The address parsed, or null when it is not a whole address. */
export function parsedUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/** The origin of an address, or null when it has none (or is not http/https). */
export function originOf(address: string): string | null {
  const url = parsedUrl(address);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  return url.origin;
}

/** The site's origins: its own (with the other loopback spellings of it) and the trusted ones. */
export function siteOrigins(site: Site): Set<string> {
  const origins = new Set<string>();
  for (const address of [site.origin, ...site.trusted]) {
    const origin = originOf(address);
    if (!origin) continue;
    origins.add(origin);
    const url = new URL(origin);
    if (LOOPBACK.includes(url.hostname)) {
      for (const host of LOOPBACK) origins.add(`${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`);
    }
  }
  return origins;
}

export function isSiteOrigin(site: Site, origin: string | undefined): boolean {
  return origin !== undefined && siteOrigins(site).has(origin);
}

/**
 * The origin for full addresses in answers (an upload's `fullurl`): the one the request came to
 * when that is one of the site's, else the configured one.
 */
export function answerOrigin(site: Site, requestOrigin: string): string {
  return isSiteOrigin(site, requestOrigin) ? requestOrigin : (originOf(site.origin) ?? site.origin);
}

/** Origins given as a comma-separated list (an environment variable). */
export function parseOrigins(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '' && originOf(entry) !== null)
    .map((entry) => originOf(entry) as string);
}
