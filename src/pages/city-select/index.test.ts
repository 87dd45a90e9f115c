import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { describe, expect, it } from 'vitest';
import { installFakePlatform, mountScreen } from '@/platform/testing';
import { useMapStore } from '@/store/modules/map';
import { ok } from '@/testing';
import CitySelect from './index.vue';

const city = (id: number, name: string, pinyin: string) => ({ id, pid: 1, name, level: 2, pinyin });

function start(current?: ReturnType<typeof city>) {
  const fake = installFakePlatform();
  if (current) fake.storage.seed({ city: current });
  setActivePinia(createPinia());
  fake.http.reply(
    '/Common/allcity',
    ok([
      city(1, '武汉', 'wuhan'),
      city(2, '北京', 'Beijing'),
      city(3, '无锡', 'wuxi'),
      city(4, '鞍山', 'anshan'),
      city(5, '其他', ''),
    ]),
  );
  fake.navigation.setStack(['pages/home/index', 'pages/city-select/index']);
  return { fake, screen: mountScreen(CitySelect) };
}

describe('city selection', () => {
  it('asks for the level-2 cities and groups them by upper-case initial, the current one marked', async () => {
    const { fake, screen } = start(city(3, '无锡', 'wuxi'));
    await flushPromises();
    expect(fake.http.to('/Common/allcity').map((r) => [r.method, r.queryString])).toEqual([
      ['GET', 'level=2'],
    ]);
    const groups = screen.wrapper.findAll('.city-select__group');
    expect(
      groups.map((g) => [g.find('.city-select__letter').text(), g.findAll('li').map((li) => li.text())]),
    ).toEqual([
      ['A', ['鞍山']],
      ['B', ['北京']],
      ['W', ['武汉', '无锡']],
    ]);
    expect(screen.wrapper.find('.city-select__current').text()).toBe('当前定位城市无锡');
    expect(
      screen.wrapper.findAll('.city-select__cities .city-select__city--current').map((c) => c.text()),
    ).toEqual(['无锡']);
  });

  it('stores the tapped city and goes back', async () => {
    const { fake, screen } = start();
    await flushPromises();
    await screen.wrapper
      .findAll('li')
      .find((li) => li.text() === '北京')!
      .trigger('click');
    expect(useMapStore().city).toMatchObject({ id: 2, name: '北京' });
    expect(fake.storage.data.get('city')).toMatchObject({ id: 2, name: '北京', pinyin: 'Beijing' });
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });
});
