import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import DateRange from './index.vue';
import { useFakeClock } from '@/testing/screen';

let fake: FakePlatform;

useFakeClock(new Date(2024, 4, 20, 10, 0, 0), ['Date']);
beforeEach(() => {
  fake = installFakePlatform();
});

const start = (w: ReturnType<typeof mount>) => w.find('[data-role="start"]');
const end = (w: ReturnType<typeof mount>) => w.find('[data-role="end"]');

/** Taps the dates of `sides` in turn, each pick answered before the next tap. */
async function pick(w: ReturnType<typeof mount>, ...sides: ('start' | 'end')[]): Promise<void> {
  for (const side of sides) {
    await w.find(`[data-role="${side}"]`).trigger('click');
    await flushPromises();
  }
}

describe('date-range component', () => {
  it('shows the placeholders and the symbol until a date is picked', () => {
    const w = mount(DateRange, { props: { symbol: '至' } });
    // `\s` also matches no-break spaces, so this turns them into plain ones; `text()` trims them
    // too, which is why the exact characters are checked through `textContent` below.
    expect(w.text().replace(/\s+/g, ' ')).toBe('开始时间 至 结束时间');
    expect(w.find('.date-range__symbol').text()).toBe('至');
    expect(w.find('.date-range__symbol').element.textContent).toBe('\u00a0至\u00a0');
  });

  it('opens both pickers up to today, the start from 2000-01-01, and reports the dates taken', async () => {
    const w = mount(DateRange);
    fake.ui.answerDate('2024-05-01', '2024-05-18');
    await pick(w, 'start', 'end');
    expect(fake.ui.datePicks.map((p) => [p.min, p.max])).toEqual([
      ['2000-01-01', '2024-05-20'],
      ['2000-01-01', '2024-05-20'],
    ]);
    expect(w.emitted('change-start')).toEqual([['2024-05-01']]);
    expect(w.emitted('change-end')).toEqual([['2024-05-18']]);
    expect(start(w).text()).toBe('2024-05-01');
    expect(end(w).text()).toBe('2024-05-18');
  });

  it('takes the end as start when the start picked is later, with a toast', async () => {
    const w = mount(DateRange);
    fake.ui.answerDate('2024-05-01', '2024-05-10');
    await pick(w, 'end', 'start');
    expect(fake.ui.toasts).toEqual([{ title: '开始时间不能大于结束时间', icon: 'error' }]);
    expect(start(w).text()).toBe('2024-05-01');
    expect(w.emitted('change-start')).toEqual([['2024-05-01']]);
  });

  it('takes the start as end when the end picked is earlier, with a toast', async () => {
    const w = mount(DateRange);
    fake.ui.answerDate('2024-05-10', '2024-05-02');
    await pick(w, 'start', 'end');
    expect(fake.ui.lastToast()).toBe('结束时间不能小于开始时间');
    expect(w.emitted('change-end')).toEqual([['2024-05-10']]);
  });

  it('reports nothing for a cancelled pick', async () => {
    const w = mount(DateRange);
    fake.ui.answerDate(null);
    await pick(w, 'start');
    expect(w.emitted('change-start')).toBeUndefined();
    expect(start(w).text()).toBe('开始时间');
  });

  it('fills both dates with the last 30 days on resetDate, without reporting', async () => {
    const w = mount(DateRange);
    // Called on the instance, as a parent would through a ref. Thirty days back from 20 May is 20
    // April, since April has 30 days.
    (w.vm as unknown as { resetDate: () => void }).resetDate();
    await w.vm.$nextTick();
    expect([start(w).text(), end(w).text()]).toEqual(['2024-04-20', '2024-05-20']);
    expect(w.emitted('change-start')).toBeUndefined();
  });
});
