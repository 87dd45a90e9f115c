import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { order, paged } from '@/testing';
import StoreSale from './index.vue';
import { AS, mountScreenAs, useFakeClock } from '@/testing/screen';
import { pageDown } from '@/testing/paging';

let fake: FakePlatform;

function start() {
  return mountScreenAs(fake, AS.store, StoreSale, { route: 'pages/store-sale/index' });
}

const FILTER = encodeURIComponent('{"type":1}');
const queries = () => fake.http.to('/shop.order/lists').map((r) => r.queryString);

useFakeClock(new Date(2024, 4, 20, 10, 0, 0));
beforeEach(() => {
  fake = installFakePlatform();
});

describe('store sales screen', () => {
  it('lists the retail orders of the default range with buyer, phone, source and amount', async () => {
    fake.http.reply(
      '/shop.order/lists',
      paged([order({ price: '128.00', user_id_name: '陈一', user_id_phone: '13657100001' })]),
    );
    const s = start();
    await flushPromises();
    expect(queries()).toEqual([
      `page=1&limit=20&starttime=2024-04-20&endtime=2024-05-20&filter=${FILTER}&search=`,
    ]);
    const card = s.wrapper.find('.sale-order');
    expect(card.find('.sale-order__buyer').text()).toBe('陈一13657100001');
    expect(card.find('.sale-order__source').text()).toBe('小程序¥128.00');
  });

  it('searches 800 ms after the last keystroke from page 1; a range change meanwhile loads at once, with the text, and no second time', async () => {
    fake.http.reply('/shop.order/lists', paged([order()], { lastPage: 2 }));
    const s = start();
    await flushPromises();
    await pageDown(s);
    await s.wrapper.find('input').setValue('CV2024');
    vi.advanceTimersByTime(400);
    fake.ui.answerDate('2024-05-01');
    await s.wrapper.find('[data-role="end"]').trigger('click');
    await flushPromises();
    vi.advanceTimersByTime(800);
    await flushPromises();
    expect(queries()).toEqual([
      `page=1&limit=20&starttime=2024-04-20&endtime=2024-05-20&filter=${FILTER}&search=`,
      `page=2&limit=20&starttime=2024-04-20&endtime=2024-05-20&filter=${FILTER}&search=`,
      `page=1&limit=20&starttime=2024-04-20&endtime=2024-05-01&filter=${FILTER}&search=CV2024`,
    ]);
    await s.wrapper.find('input').setValue('CV20240');
    vi.advanceTimersByTime(799);
    expect(queries()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(queries().at(-1)).toBe(
      `page=1&limit=20&starttime=2024-04-20&endtime=2024-05-01&filter=${FILTER}&search=CV20240`,
    );
  });

  it('keeps only the answer of the latest load when an older one arrives late', async () => {
    // Holds the resolvers in request order: 0 is the first load, 1 the search. Answering 1 before
    // 0 makes the older answer arrive last.
    const answers: ((value: object) => void)[] = [];
    fake.http.reply('/shop.order/lists', () => new Promise<object>((resolve) => answers.push(resolve)));
    const s = start();
    await flushPromises();
    await s.wrapper.find('input').setValue('新');
    vi.advanceTimersByTime(800);
    await flushPromises();
    answers[1]!(paged([order({ id: 2, orderno: 'NEW' })]));
    await flushPromises();
    answers[0]!(paged([order({ id: 1, orderno: 'OLD' })]));
    await flushPromises();
    expect(s.wrapper.findAll('.sale-order__no').map((n) => n.text())).toEqual(['NEW']);
  });

  it('stops the pending search when the screen goes', async () => {
    fake.http.reply('/shop.order/lists', paged([]));
    const s = start();
    await flushPromises();
    await s.wrapper.find('input').setValue('x');
    s.unload();
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(queries()).toHaveLength(1);
  });
});
