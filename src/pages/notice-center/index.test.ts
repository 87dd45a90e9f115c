import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import { ok } from '@/testing';
import NoticeCenter from './index.vue';

function start(userType: number | undefined, notices: Array<{ id: number; title: string }>) {
  const fake = installFakePlatform();
  if (userType !== undefined) fake.storage.seed({ token: 't', userInfo: { id: 5, user_type: userType } });
  setActivePinia(createPinia());
  fake.http.reply(
    '/notice/lists',
    ok({
      data: notices.map((n) => ({ ...n, publish_time: '2026-01-01 10:00:00', content: '' })),
      last_page: 1,
    }),
  );
  return { fake, screen: mountScreen(NoticeCenter) };
}

describe('notice centre', () => {
  it('asks for the notices of the user role with type as the number 2, and numbers the rows from 1', async () => {
    const { fake, screen } = start(3, [
      { id: 12, title: '春节营业安排' },
      { id: 15, title: '新品上架' },
    ]);
    await flushPromises();
    const [sent] = fake.http.to('/notice/lists');
    expect(sent!.method).toBe('GET');
    expect(sent!.queryString).toBe(
      'page=1&limit=20&filter=' + encodeURIComponent('{"type":2,"user_dept_id":3}'),
    );
    const rows = screen.wrapper.findAll('.notice-center__row');
    expect(
      rows.map((r) => [r.find('.notice-center__position').text(), r.find('.notice-center__title').text()]),
    ).toEqual([
      ['1', '春节营业安排'],
      ['2', '新品上架'],
    ]);
    await rows[1]!.trigger('click');
    expect(fake.navigation.calls).toEqual([
      { verb: 'open', url: '/pages/notice-detail/index?id=15&type=notice' },
    ]);
  });

  it('loads once, not again when shown again, and shows the empty state for no notices', async () => {
    const { fake, screen } = start(1, []);
    await flushPromises();
    // Shown again after the first load has finished, so a reload would make the count 2.
    screen.show();
    await flushPromises();
    expect(fake.http.to('/notice/lists')).toHaveLength(1);
    expect(screen.wrapper.text()).toContain('暂无数据');
  });
});
