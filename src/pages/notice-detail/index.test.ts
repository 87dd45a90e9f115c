// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import { ok } from '@/testing';
import NoticeDetail from './index.vue';

function start(query: Record<string, string>, content: string) {
  const fake = installFakePlatform();
  setActivePinia(createPinia());
  fake.http.reply(
    '/notice/info',
    ok({ id: 12, title: '春节营业安排', publish_time: '2026-01-20 09:30:00', content }),
  );
  const screen = mountScreen(NoticeDetail, { query, attachTo: document.body });
  return { fake, screen };
}

// The body outlives a test, so both its children and its classes are reset; a leftover class would
// upset the empty class list expected below.
afterEach(() => {
  document.body.innerHTML = '';
  document.body.className = '';
});

describe('notice detail', () => {
  it('shows a notice with its title, time and cleaned HTML; nothing in the content runs', async () => {
    // Either active part would leave a class on the body if it ran, "script" or "onerror", so an
    // empty class list at the end means neither did.
    const hostile =
      '<p>门店<b>营业</b>到除夕</p><script>document.body.classList.add("script")</script>' +
      '<img src="/images/a.png" onerror="document.body.classList.add(\'onerror\')">';
    const { fake, screen } = start({ id: '12', type: 'notice', title: '门店公告' }, hostile);
    await vi.waitFor(() => expect(screen.wrapper.find('.notice-detail__content').exists()).toBe(true));
    expect(fake.http.to('/notice/info').map((r) => [r.method, r.queryString])).toEqual([['GET', 'id=12']]);
    // The bar title comes from the query and the heading from the reply; different texts keep the
    // two apart.
    expect(fake.navigation.titles).toEqual(['门店公告']);
    expect(screen.wrapper.find('.notice-detail__title').text()).toBe('春节营业安排');
    expect(screen.wrapper.find('.notice-detail__time').text()).toBe('2026-01-20 09:30:00');
    const content = screen.wrapper.find('.notice-detail__content');
    expect(content.find('b').text()).toBe('营业');
    expect(content.html()).not.toMatch(/script|onerror/);
    // The error event is sent by hand, so the outcome does not hang on a picture really failing to
    // load. If cleaning removed the picture, the loop does nothing.
    content.findAll('img').forEach((img) => img.element.dispatchEvent(new Event('error')));
    expect([...document.body.classList]).toEqual([]);
  });

  it.each([[{ id: '30' }], [{ id: '30', type: 'poster' }]])(
    'takes the content as a poster picture path for %o',
    async (query) => {
      const { screen } = start(query, '/images/poster/30.jpg');
      await flushPromises();
      expect(screen.wrapper.find('.notice-detail__content').exists()).toBe(false);
      expect(screen.wrapper.find('.notice-detail__poster').attributes('src')).toBe(
        settings.HOME_URL + '/images/poster/30.jpg',
      );
    },
  );

  it('stays empty without an id', async () => {
    const { fake, screen } = start({ type: 'notice' }, '<p>x</p>');
    await flushPromises();
    expect(fake.http.requests).toEqual([]);
    expect(screen.wrapper.find('.notice-detail').exists()).toBe(false);
  });
});
