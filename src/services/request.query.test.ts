import { describe, expect, it } from 'vitest';
import { appendQuery, percentEncode, queryEncode } from './request';

describe('queryEncode', () => {
  it.each([
    {
      name: 'paged category query',
      record: { page: 1, limit: 20, filter: { pid: '0' } },
      query: 'page=1&limit=20&filter=%7B%22pid%22%3A%220%22%7D',
    },
    {
      name: 'nested filter keeps field order, compact JSON',
      record: { filter: { type: '2', user_dept_id: 1, sub: { a: [1, 2] } } },
      query: 'filter=' + encodeURIComponent('{"type":"2","user_dept_id":1,"sub":{"a":[1,2]}}'),
    },
    { name: 'lists become indexed keys', record: { a: ['x', 'y'] }, query: 'a%5B0%5D=x&a%5B1%5D=y' },
    { name: 'list of records', record: { ids: [{ id: 1 }] }, query: 'ids%5B0%5D=%7B%22id%22%3A1%7D' },
    { name: 'empty list gives nothing', record: { a: [], b: 1 }, query: 'b=1' },
    { name: 'null and empty text', record: { a: null, b: '', c: 'x' }, query: 'a=&b=&c=x' },
    { name: 'undefined is left out', record: { a: undefined, b: 0 }, query: 'b=0' },
    { name: 'booleans', record: { on: true, off: false }, query: 'on=true&off=false' },
    {
      name: 'Chinese and spaces',
      record: { keyword: '茅台 酒' },
      query: 'keyword=%E8%8C%85%E5%8F%B0%20%E9%85%92',
    },
    { name: 'RFC 3986 sub-delims', record: { q: "a!b'c(d)e*f" }, query: 'q=a%21b%27c%28d%29e%2Af' },
    { name: 'unreserved stay', record: { q: 'A-z.0_9~' }, query: 'q=A-z.0_9~' },
    {
      name: 'query syntax characters',
      record: { 'k&=': 'a&b=c+d/e?f#g%' },
      query: 'k%26%3D=a%26b%3Dc%2Bd%2Fe%3Ff%23g%25',
    },
    { name: 'insertion order', record: { z: 1, a: 2, m: 3 }, query: 'z=1&a=2&m=3' },
    { name: 'empty record', record: {}, query: '' },
  ])('$name', ({ record, query }) => {
    expect(queryEncode(record)).toBe(query);
  });

  it('decodes back to the values that were sent', () => {
    const record = { keyword: "五粮液 & 'x'", filter: { type: 1, name: '门店(一)' }, page: 2 };
    const decoded = Object.fromEntries(new URLSearchParams(queryEncode(record)));
    expect(decoded).toEqual({ keyword: record.keyword, filter: JSON.stringify(record.filter), page: '2' });
  });

  it('percentEncode escapes the characters encodeURIComponent leaves', () => {
    expect(percentEncode("!'()*")).toBe('%21%27%28%29%2A');
  });
});

describe('appendQuery', () => {
  it.each([
    { url: '/a/b', query: 'x=1', out: '/a/b?x=1' },
    { url: '/a/b?id=2', query: 'x=1', out: '/a/b?id=2&x=1' },
    { url: '/a/b?', query: 'x=1', out: '/a/b?x=1' },
    { url: '/a/b?id=2&', query: 'x=1', out: '/a/b?id=2&x=1' },
    { url: '/a/b', query: '', out: '/a/b' },
  ])('$url + $query', ({ url, query, out }) => {
    expect(appendQuery(url, query)).toBe(out);
  });
});
