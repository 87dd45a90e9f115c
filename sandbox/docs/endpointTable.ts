// The endpoint table of the sandbox README, written from the route definitions.
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import type { ApiRoute } from '../http/routes';

const AUTH_TEXT: Record<ApiRoute['auth'], string> = { none: 'none', optional: 'opt', required: 'user' };

/** The schema under preprocess steps, defaults and optionals. */
function inner(schema: z.ZodType): z.ZodType {
  let current: z.ZodType = schema;
  for (;;) {
    if (current instanceof z.ZodPipe) current = current.out as z.ZodType;
    else if (current instanceof z.ZodDefault || current instanceof z.ZodOptional)
      current = current.unwrap() as z.ZodType;
    else return current;
  }
}

/** The fields a schema takes, nested records in braces: "page, filter { pid }"; "any" for no fixed shape. */
export function inputFields(schema: z.ZodType): string {
  const shape = inner(schema);
  if (!(shape instanceof z.ZodObject)) return 'any';
  return Object.entries(shape.shape as Record<string, z.ZodType>)
    .map(([name, field]) => {
      const nested = inner(field);
      return nested instanceof z.ZodObject ? `${name} { ${inputFields(nested)} }` : name;
    })
    .join(', ');
}

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ');

export function endpointTable(routes: readonly ApiRoute[]): string {
  const rows = routes.map((r) =>
    [
      `\`${r.path}\``,
      r.method === 'read' ? 'GET, POST' : 'POST',
      AUTH_TEXT[r.auth],
      r.roles?.join(', ') ?? 'any',
      inputFields(r.input) || '—',
      r.summary,
    ]
      .map(cell)
      .join(' | '),
  );
  return [
    '| Path | Method | Auth | Roles | Fields | Summary |',
    '|---|---|---|---|---|---|',
    ...rows.map((row) => `| ${row} |`),
  ].join('\n');
}

export const README_FILE = fileURLToPath(new URL('../README.md', import.meta.url));

export const TABLE_START =
  '<!-- endpoints:start: written by `npm run sandbox:docs` from the route definitions -->';
export const TABLE_END = '<!-- endpoints:end -->';

/** The README with the text between the two markers replaced by `table`. */
export function withEndpointTable(readme: string, table: string): string {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start)
    throw new Error(`the README needs the markers ${TABLE_START} and ${TABLE_END}`);
  return `${readme.slice(0, start + TABLE_START.length)}\n${table}\n${readme.slice(end)}`;
}
