import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import MapView from './MapView.vue';
import { installFakePlatform, type FakeMap } from '../testing';
import type { AmapApi, AmapMarkerOptions, AmapPosition, MapMarker } from './types';

const centre = { latitude: 29.836596, longitude: 112.921091 };
/**
 * dLat shifts the marker north in degrees, 0.01 being about 1.1 km; the distance in the label is
 * fixed text and does not follow the shift.
 */
const shop = (id: number, name: string, dLat: number): MapMarker => ({
  id,
  latitude: centre.latitude + dLat,
  longitude: centre.longitude,
  title: name,
  iconPath: '/static/images/shop-app.png',
  width: 16,
  height: 16,
  label: { content: `${name}\n距离：1.00km`, color: '#333', fontSize: 14, borderRadius: 4, padding: 8 },
});

function fakeAmap() {
  const log = {
    maps: [] as Array<{ zoom: number; center: AmapPosition }>,
    added: [] as AmapMarkerOptions[][],
    moves: [] as unknown[][],
    destroyed: 0,
  };
  const api: AmapApi = {
    Map: class {
      constructor(_el: HTMLElement, options: { zoom: number; center: AmapPosition }) {
        log.maps.push(options);
      }
      setZoomAndCenter(...args: unknown[]) {
        log.moves.push(args);
      }
      add(overlays: Array<{ options: AmapMarkerOptions }>) {
        log.added.push(overlays.map((o) => o.options));
      }
      remove() {}
      destroy() {
        log.destroyed += 1;
      }
    } as unknown as AmapApi['Map'],
    Marker: class {
      constructor(public options: AmapMarkerOptions) {}
      on() {}
    } as unknown as AmapApi['Marker'],
    Icon: class {} as AmapApi['Icon'],
    Size: class {} as AmapApi['Size'],
    Pixel: class {} as AmapApi['Pixel'],
  };
  return { api, log };
}

let fake: FakeMap;

beforeEach(() => {
  fake = installFakePlatform().map;
});

describe('MapView', () => {
  it('without a key draws the offline map with every label and never loads AMap', async () => {
    const wrapper = mount(MapView, {
      props: { center: centre, markers: [shop(7, '一号店', 0.01), shop(8, '二号店', -0.005)] },
    });
    await flushPromises();
    const labels = wrapper.findAll('.plain-map__label').map((l) => l.text());
    expect(labels).toEqual(['一号店\n距离：1.00km', '二号店\n距离：1.00km']);
    expect(wrapper.find('[data-marker-id="7"] img').attributes('src')).toMatch(/^data:image\/svg\+xml/);
    expect(fake.loads).toBe(0);
    await wrapper.find('[data-marker-id="8"]').trigger('click');
    expect(wrapper.emitted('marker-tap')).toEqual([[8]]);
  });

  it('leaves out a label that would pile on a nearer one, and shows it when its marker is tapped', async () => {
    // Both labels drawn in the same place (this DOM lays nothing out): only the nearer one fits.
    const wrapper = mount(MapView, {
      props: { center: centre, markers: [shop(7, '一号店', 0.01), shop(8, '二号店', -0.005)] },
    });
    await flushPromises();
    const leftOut = () =>
      wrapper.findAll('.plain-map__label--left-out').map((l) => l.attributes('data-label-for'));
    expect(leftOut()).toEqual(['7']);
    await wrapper.find('[data-marker-id="7"]').trigger('click');
    await flushPromises();
    expect(leftOut()).toEqual(['8']);
  });

  it('with a key draws through AMap at zoom 16, follows the centre and ends the map with the view', async () => {
    const { api, log } = fakeAmap();
    fake.engineName = 'amap';
    fake.amap = api;
    const wrapper = mount(MapView, { props: { center: centre, markers: [shop(7, '一号店', 0.01)] } });
    await vi.waitFor(() => expect(log.maps).toHaveLength(1));
    expect(log.maps).toEqual([{ zoom: 16, center: [centre.longitude, centre.latitude] }]);
    expect(log.added).toHaveLength(1);
    expect(log.added[0]![0]).toMatchObject({
      position: [centre.longitude, centre.latitude + 0.01],
      title: '一号店',
      label: { direction: 'bottom' },
    });
    expect(wrapper.find('.plain-map').exists()).toBe(false);
    await wrapper.setProps({ center: { latitude: 30, longitude: 114 } });
    expect(log.moves).toEqual([[16, [114, 30]]]);
    wrapper.unmount();
    expect(log.destroyed).toBe(1);
  });

  it('falls back to the offline drawing when AMap cannot be loaded', async () => {
    fake.engineName = 'amap';
    // An Error here makes loadAmap reject; the counter goes up before the throw, so the failed
    // attempt still counts as one load.
    fake.amap = new Error('offline');
    const wrapper = mount(MapView, { props: { center: centre, markers: [shop(7, '一号店', 0.01)] } });
    await vi.waitFor(() => expect(wrapper.find('.plain-map__label').exists()).toBe(true));
    expect(fake.loads).toBe(1);
    expect(wrapper.find('.plain-map__label').text()).toContain('一号店');
  });
});
