import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { useSearchList } from '@/composables/useSearchList';
import SearchPickSheet from './index.vue';

interface Row {
  id: number;
  name: string;
}

const ROWS: Row[] = [
  { id: 1, name: '一号' },
  { id: 2, name: '二号' },
];

function mountSheet(selectedId: number | null, fetched: () => Promise<Row[]>) {
  const Host = defineComponent({
    emits: ['select'],
    setup(_, { emit }) {
      const list = useSearchList<Row>({
        limit: 10,
        fetchPage: async () => ({ rows: await fetched(), lastPage: 1 }),
      });
      void list.reload();
      return () =>
        h(
          SearchPickSheet<Row>,
          { show: true, list, placeholder: '搜索', selectedId, onSelect: (row: Row) => emit('select', row) },
          {
            head: () => h('p', { class: 'head' }, '选择'),
            row: ({ row }: { row: Row }) => h('span', row.name),
          },
        );
    },
  });
  return mount(Host);
}

describe('search pick sheet', () => {
  it('shows its head, the search field and a row for each one loaded, the chosen one marked', async () => {
    const wrapper = mountSheet(2, () => Promise.resolve(ROWS));
    await flushPromises();
    expect(wrapper.find('.head').text()).toBe('选择');
    expect(wrapper.find('input').attributes('placeholder')).toBe('搜索');
    const options = wrapper.findAll('[role="option"]');
    expect(options.map((o) => o.text())).toEqual(['一号', '二号']);
    expect(options.map((o) => o.attributes('aria-selected'))).toEqual(['false', 'true']);
  });

  it('hands over the row tapped', async () => {
    const wrapper = mountSheet(null, () => Promise.resolve(ROWS));
    await flushPromises();
    await wrapper.findAll('[role="option"]')[1]!.trigger('click');
    expect(wrapper.emitted('select')).toEqual([[ROWS[1]]]);
  });

  it.each([
    ['failed', () => Promise.reject(new Error('断网了')), '重新加载'],
    ['empty', () => Promise.resolve([]), '暂无数据'],
  ])('shows the %s list instead of rows', async (_state, fetched, text) => {
    const wrapper = mountSheet(null, fetched);
    await flushPromises();
    expect(wrapper.findAll('[role="option"]')).toHaveLength(0);
    expect(wrapper.text()).toContain(text);
  });
});
