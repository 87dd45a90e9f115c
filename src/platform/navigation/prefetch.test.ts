import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIKELY_NEXT_FILES_META } from './likelyNext';
import {
  likelyNextFiles,
  MAX_HOLD_MS,
  PREFETCH_BATCH,
  prefetchWhenIdle,
  RECHECK_MS,
  viewportPicturesLoading,
} from './prefetch';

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
  let shut: boolean;
  const gate = { open: () => !shut };
  const arrive = () =>
    document.head.querySelectorAll('link').forEach((l) => l.dispatchEvent(new Event('load')));
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  /** Starts the prefetch of `files` with a `first` that resolves, and lets its first batch go out. */
  const firstBatchOf = async (files: string[]) => {
    prefetchWhenIdle(
      files,
      () => Promise.resolve(),
      () => undefined,
      gate,
    );
    idle.shift()?.();
    await settle();
    idle.shift()?.();
  };

  beforeEach(() => {
    shut = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (document as { readyState?: string }).readyState;
  });

  it('waits for the load event; then `first`; then four files at once, the rest as those arrive', async () => {
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const first = vi.fn(() => Promise.reject(new Error('offline')));
    const onError = vi.fn();
    prefetchWhenIdle(FILES, first, onError, gate);
    expect(idle).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    expect(first).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(first).toHaveBeenCalledTimes(1);
    await settle();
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
    await settle();
    // Nothing more while the batch is on its way, even in an idle moment.
    expect(idle).toHaveLength(0);
    arrive();
    await settle();
    idle.shift()?.();
    expect(preloads().map((l) => l[2])).toEqual(FILES);
    arrive();
    await settle();
    expect(idle).toHaveLength(0);
  });

  it('while the gate is shut (pictures or a screen loading) nothing is asked for; it is asked again and goes on once open', async () => {
    shut = true;
    const first = vi.fn(() => Promise.resolve());
    prefetchWhenIdle(FILES, first, () => undefined, gate);
    idle.shift()?.();
    expect(first).not.toHaveBeenCalled();
    vi.advanceTimersByTime(RECHECK_MS);
    idle.shift()?.();
    expect(first).not.toHaveBeenCalled();
    shut = false;
    vi.advanceTimersByTime(RECHECK_MS);
    idle.shift()?.();
    expect(first).toHaveBeenCalledTimes(1);
    await settle();
    // A navigation between two batches holds the next one back.
    shut = true;
    idle.shift()?.();
    expect(preloads()).toEqual([]);
    shut = false;
    vi.advanceTimersByTime(RECHECK_MS);
    idle.shift()?.();
    expect(preloads()).toHaveLength(PREFETCH_BATCH);
  });

  it('as one file arrives the next leaves: never more than PREFETCH_BATCH on their way', async () => {
    await firstBatchOf(FILES);
    expect(preloads()).toHaveLength(PREFETCH_BATCH);
    document.head.querySelector('link')?.dispatchEvent(new Event('load'));
    await settle();
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    expect(preloads().map((l) => l[2])).toEqual(FILES.slice(0, PREFETCH_BATCH + 1));
  });

  it('a gate that never opens holds each batch for at most MAX_HOLD_MS', () => {
    shut = true;
    const first = vi.fn(() => Promise.resolve());
    prefetchWhenIdle(FILES, first, () => undefined, gate);
    for (let waited = 0; waited < MAX_HOLD_MS; waited += RECHECK_MS) {
      idle.shift()?.();
      vi.advanceTimersByTime(RECHECK_MS);
    }
    idle.shift()?.();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('a file already linked is not linked again', async () => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = '/assets/a.js';
    document.head.appendChild(link);
    await firstBatchOf(['/assets/a.js', '/assets/b.js']);
    expect(preloads().map((l) => [l[0], l[2], l[3]])).toEqual([
      ['modulepreload', '/assets/a.js', null],
      ['modulepreload', '/assets/b.js', 'low'],
    ]);
  });
});

describe('viewportPicturesLoading', () => {
  function picture(complete: boolean, top: number): void {
    const img = document.createElement('img');
    Object.defineProperty(img, 'complete', { value: complete });
    img.getBoundingClientRect = () => ({
      top,
      bottom: top + 100,
      left: 0,
      right: 100,
      width: 100,
      height: 100,
      x: 0,
      y: top,
      toJSON: () => ({}),
    });
    document.body.appendChild(img);
  }
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    { name: 'no pictures', pictures: [], loading: false },
    {
      name: 'all in view arrived',
      pictures: [
        [true, 0],
        [true, 300],
      ],
      loading: false,
    },
    {
      name: 'one in view on its way',
      pictures: [
        [true, 0],
        [false, 300],
      ],
      loading: true,
    },
    {
      name: 'only one below the fold on its way',
      pictures: [
        [true, 0],
        [false, 5000],
      ],
      loading: false,
    },
  ] as { name: string; pictures: [boolean, number][]; loading: boolean }[])(
    '$name: $loading',
    ({ pictures, loading }) => {
      for (const [complete, top] of pictures) picture(complete, top);
      expect(viewportPicturesLoading()).toBe(loading);
    },
  );
});
