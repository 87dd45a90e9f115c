import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import type { PageQuery } from '@/platform/lifecycle';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import { useRequiredQuery } from './useRequiredQuery';

/** A screen that shows "missing" or the id it was opened for. */
function screenFor(opened: [string, PageQuery][]) {
  return defineComponent({
    setup() {
      const missing = useRequiredQuery('id', (id, query) => opened.push([id, query]));
      return () => h('p', missing.value ? 'missing' : 'opened');
    },
  });
}

describe('useRequiredQuery', () => {
  it.each<{ query: PageQuery; shown: string; opened: [string, PageQuery][] }>([
    { query: { id: '7', from: 'list' }, shown: 'opened', opened: [['7', { id: '7', from: 'list' }]] },
    { query: { id: '' }, shown: 'missing', opened: [] },
    { query: { from: 'list' }, shown: 'missing', opened: [] },
  ])('opened with $query it shows $shown', ({ query, shown, opened }) => {
    installFakePlatform();
    const calls: [string, PageQuery][] = [];
    const s = mountScreen(screenFor(calls), { query });
    expect(s.wrapper.text()).toBe(shown);
    expect(calls).toEqual(opened);
  });
});
