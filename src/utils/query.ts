// The Query encoding of the Request client: parameter records as the query text of a path.
// Free of the app's other modules, so the build can use it too (the early requests of index.html).

/** RFC 3986 percent-encoding: unreserved characters stay, everything else is escaped. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** Text of one value in the query; undefined means "leave the pair out". */
function valueText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Query text (without "?") for a parameter record. Nested records become their
 * compact JSON text, lists become key[0]=..&key[1]=.., null and "" give "key=",
 * undefined fields are left out; fields keep their insertion order.
 */
export function queryEncode(record: object): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown): void => {
    const text = valueText(value);
    if (text !== undefined) pairs.push(percentEncode(key) + '=' + percentEncode(text));
  };
  for (const [key, value] of Object.entries(record) as [string, unknown][]) {
    if (Array.isArray(value)) {
      value.forEach((item: unknown, index) => add(`${key}[${index}]`, item));
    } else {
      add(key, value);
    }
  }
  return pairs.join('&');
}

/** Puts an encoded query after a path that may already carry one (or end in "?"). */
export function appendQuery(url: string, query: string): string {
  if (query === '') return url;
  if (url.endsWith('?') || url.endsWith('&')) return url + query;
  return url + (url.includes('?') ? '&' : '?') + query;
}
