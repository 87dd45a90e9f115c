// Reading the app's Query encoding: pairs percent-encoded per RFC 3986, lists as
// key[0]=..&key[1]=.., nested records as their compact JSON text.

export type QueryValue = string | string[];
export type RawQuery = Record<string, QueryValue>;

const LIST_KEY = /^(.+)\[(\d*)\]$/;

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch (error) {
    if (error instanceof URIError) return part;
    throw error;
  }
}

/** Query pairs of a request URL; list keys are gathered into arrays in index order. */
export function parseQuery(url: string): RawQuery {
  const at = url.indexOf('?');
  const result: RawQuery = {};
  if (at < 0) return result;
  const lists = new Map<string, { index: number; order: number; value: string }[]>();
  let order = 0;
  for (const pair of url.slice(at + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const list = LIST_KEY.exec(key);
    if (list) {
      const [, name, index] = list as unknown as [string, string, string];
      const items = lists.get(name) ?? [];
      items.push({ index: index === '' ? Number.MAX_SAFE_INTEGER : Number(index), order: order++, value });
      lists.set(name, items);
    } else {
      result[key] = value;
    }
  }
  for (const [name, items] of lists) {
    items.sort((a, b) => a.index - b.index || a.order - b.order);
    result[name] = items.map((item) => item.value);
  }
  return result;
}

/** The parsed form shown in the request log: JSON texts of records become records. */
export function expandQuery(query: RawQuery): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    out[key] = typeof value === 'string' ? jsonRecordOrText(value) : value;
  }
  return out;
}

/** A text holding a JSON record becomes that record; anything else stays as it is. */
export function jsonRecordOrText(value: string): unknown {
  const text = value.trim();
  if (!text.startsWith('{') || !text.endsWith('}')) return value;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : value;
  } catch (error) {
    if (error instanceof SyntaxError) return value;
    throw error;
  }
}
