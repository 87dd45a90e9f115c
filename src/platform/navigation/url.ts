// Page addresses: "/pages/x/index?a=1" <-> route + query, and the screen a web
// start address asks for.
import type { PageQuery } from '../pageContext';

export interface PageTarget {
  route: string;
  query: PageQuery;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(queryString: string): PageQuery {
  const query: PageQuery = {};
  for (const pair of queryString.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key) query[key] = decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return query;
}

/** "/pages/x/index?a=1" (leading "/" optional) as route and query. */
export function parsePageUrl(url: string): PageTarget {
  const [pathPart, ...rest] = url.split('#')[0].split('?');
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '');
  return { route, query: parseQuery(rest.join('?')) };
}

export function formatPageUrl(route: string, query: PageQuery): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `/${route}${qs ? `?${qs}` : ''}`;
}

/**
 * The screen a start address asks for: "/pages/..." as it is, the hash form
 * "/#/pages/...", and "/" (or "/index.html") as the home screen with the
 * address's query ("/?code=X" opens home with `code`). Anything else is home.
 */
export function startTarget(pathname: string, search: string, hash: string, homeRoute: string): PageTarget {
  const hashPath = hash.replace(/^#/, '');
  if (hashPath.startsWith('/pages/')) return parsePageUrl(hashPath);
  if (pathname.startsWith('/pages/')) return parsePageUrl(pathname + search);
  const query = parseQuery(search.replace(/^\?/, ''));
  return { route: homeRoute, query };
}
