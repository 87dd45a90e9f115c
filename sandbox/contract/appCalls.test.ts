// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpointCalls } from './appCalls';

/**
 * Feeds small source snippets to endpointCalls and compares what it reads with the expected calls.
 * This helper flattens each result to "method path" strings plus the texts of unreadable urls,
 * which keeps the tables short but hides the positions. The last test therefore calls
 * endpointCalls directly to check file and line.
 */
const pathsOf = (source: string) => {
  const { calls, unreadable } = endpointCalls('x.ts', source);
  return { calls: calls.map((c) => `${c.method} ${c.path}`), unreadable: unreadable.map((u) => u.text) };
};

describe('endpointCalls', () => {
  // Each url form must come down to one fixed path. In '/a.b/c?id=' + enc(id) the call is unknown,
  // but it stands after the "?" and is cut off with the query. Where no method is given, and for
  // uploadTo, the expected method is post.
  it.each([
    ["request({ url: '/a.b/c', method: 'get' })", 'get /a.b/c'],
    ["request({ url: '/a.b/c?', method: 'get' })", 'get /a.b/c'],
    ["request({ url: '/a.b/c?' + queryEncode(q), method: 'get' })", 'get /a.b/c'],
    ["request({ url: '/a.b/c?id=' + enc(id) + '&k=' + enc(k), method: 'get' })", 'get /a.b/c'],
    ['request({ url: `/a.b/c?id=${id}&page=${page}`, method: "get" })', 'get /a.b/c'],
    ['request({ url: `/a.b/c`, data })', 'post /a.b/c'],
    ["request<T>({ method: 'post', url: ('/a.b/c') as string })", 'post /a.b/c'],
    ["const base = '/a.b'; request({ url: base + '/c?' + q, method: 'get' })", 'get /a.b/c'],
    ["uploadTo('/a.b/upload_file', file, { type: 'x' })", 'post /a.b/upload_file'],
  ])('reads %s', (source, expected) => {
    expect(pathsOf(source)).toEqual({ calls: [expected], unreadable: [] });
  });

  it('follows a const url of the enclosing function, through a conditional', () => {
    // In f the inner const must win over the outer '/not/this'. Its two variants, '/a.b/c?' plus
    // an unknown query and '/a.b/c', both cut down to '/a.b/c' and count as one call; the two
    // paths in g differ and give two calls.
    const source = `
      const url = '/not/this';
      export function f(q?: Q) {
        const url = q ? '/a.b/c?' + queryEncode(q) : '/a.b/c';
        return request({ url, method: 'get' });
      }
      export function g(m: string) {
        return request({ url: m === 'x' ? '/a.b/x' : '/a.b/y', method: 'post' });
      }`;
    expect(pathsOf(source).calls).toEqual(['get /a.b/c', 'post /a.b/x', 'post /a.b/y']);
  });

  it('reports a url whose path is only known at run time, or not given as a url field', () => {
    // Each line fails in its own way: an unknown part before the "?", the same inside a template,
    // a let (only const names are followed), an argument that is no object literal, and a name
    // with no const in the snippet.
    const source = `
      request({ url: '/a.' + module + '/lists', method: 'get' });
      request({ url: \`/a.b/\${action}?x=1\`, method: 'get' });
      let path = '/a.b/c'; request({ url: path });
      request(options);
      uploadTo(UPLOAD_PATH, file);`;
    // Texts come in source order and as written: the url expression where one was found, otherwise
    // the whole first argument, as with options.
    expect(pathsOf(source)).toEqual({
      calls: [],
      unreadable: ["'/a.' + module + '/lists'", '`/a.b/${action}?x=1`', 'path', 'options', 'UPLOAD_PATH'],
    });
  });

  it('gives the line of each call and null for a method that is not a literal', () => {
    const { calls } = endpointCalls('src/api/a.b.ts', "\n\nrequest({ url: '/a.b/c', method: verb });");
    expect(calls).toEqual([{ path: '/a.b/c', method: null, at: 'src/api/a.b.ts:3' }]);
  });
});
