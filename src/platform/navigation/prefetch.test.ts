/*
 * Steps through the prefetch by hand: requestIdleCallback is replaced by a queue, and a test runs
 * one idle moment by shifting a callback off it. What was asked for is then read back from the
 * link elements in the document's head. The head is emptied after each test, since both the meta
 * element and links already present change the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIKELY_NEXT_FILES_META } from './likelyNext';
import { likelyNextFiles, PREFETCH_BATCH, prefetchWhenIdle } from './prefetch';

/**
 * Six files make one full batch of four and a second one of two.
 */
const FILES = [
  '/assets/a.css',
  '/assets/a.js',
  '/assets/b.js',
  '/assets/c.js',
  '/assets/d.js',
  '/assets/e.css',
];

const preloads = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.getAttribute('rel'),
    l.getAttribute('as'),
    l.getAttribute('href'),
    l.getAttribute('fetchpriority'),
    l.crossOrigin,
  ]);

let idle: (() => void)[];

beforeEach(() => {
  idle = [];
  // Stores the work without running it, so the length of `idle` tells whether anything is waiting
  // for an idle moment.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
});

describe('likelyNextFiles', () => {
  // The double space and the trailing newline would leave empty names if they were not filtered
  // out.
  it.each([
    ['/assets/a.js  /assets/b.css\n', ['/assets/a.js', '/assets/b.css']],
    ['', []],
  ])('reads the meta element %j', (content, files) => {
    const meta = document.createElement('meta');
    meta.name = LIKELY_NEXT_FILES_META;
    meta.content = content;
    document.head.appendChild(meta);
    expect(likelyNextFiles()).toEqual(files);
  });

  it('without the meta element (a development server) there is nothing to fetch', () => {
    expect(likelyNextFiles()).toEqual([]);
  });
});

describe('prefetchWhenIdle', () => {
  it('does nothing before the load event; then `first`, then one batch per idle moment, scripts as module preloads', async () => {
    // An own property hides the document's real state, so the code has to wait for the load event.
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    // `first` fails here to show that its error is reported and the files are still fetched.
    const first = vi.fn(() => Promise.reject(new Error('offline')));
    const onError = vi.fn();
    prefetchWhenIdle(FILES, first, onError);
    expect(idle).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    expect(first).not.toHaveBeenCalled();
    // This moment runs `first` and merely queues the first batch, so there are no links yet.
    idle.shift()?.();
    expect(first).toHaveBeenCalledTimes(1);
    // Lets the catch handler of the rejected promise run.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    expect(preloads()).toEqual([]);
    idle.shift()?.();
    expect(preloads()).toEqual([
      ['stylesheet', null, '/assets/a.css', 'low', ''],
      ['modulepreload', null, '/assets/a.js', 'low', ''],
      ['modulepreload', null, '/assets/b.js', 'low', ''],
      ['modulepreload', null, '/assets/c.js', 'low', ''],
    ]);
    expect(PREFETCH_BATCH).toBe(4);
    idle.shift()?.();
    expect(preloads().map((l) => l[2])).toEqual(FILES);
    expect(idle).toHaveLength(0);
    // Uncovers the real readyState again; left at "interactive", the next test would wait for a
    // load event.
    delete (document as { readyState?: string }).readyState;
  });

  it('after the load event it starts at the next idle moment; a file already linked is not linked again', () => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = '/assets/a.js';
    document.head.appendChild(link);
    prefetchWhenIdle(['/assets/a.js', '/assets/b.js'], () => Promise.resolve(), () => undefined);
    idle.shift()?.();
    idle.shift()?.();
    // The null priority shows that the existing link was left alone, not replaced.
    expect(preloads().map((l) => [l[0], l[2], l[3]])).toEqual([
      ['modulepreload', '/assets/a.js', null],
      ['modulepreload', '/assets/b.js', 'low'],
    ]);
  });
});
