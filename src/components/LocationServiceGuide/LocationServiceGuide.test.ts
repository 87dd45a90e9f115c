import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakeLocation } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { resetAppState, setPrivacyPolicy } from '@/store/appState';
import LocationServiceGuide from './index.vue';

let fake: FakePlatform;
let device: FakeLocation;

beforeEach(() => {
  fake = installFakePlatform();
  fake.system.platform = 'android';
  device = fake.location;
  resetAppState();
});

function mountGuide(type: 'service' | 'permission') {
  return mount(LocationServiceGuide, {
    props: { show: true, type },
    global: { stubs: { teleport: true } },
  });
}

/**
 * Matches the whole button text and throws when there is none, so a changed label fails by name.
 * The flush lets the promises started by the click settle before the caller checks anything.
 */
async function tap(wrapper: ReturnType<typeof mountGuide>, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
  await flushPromises();
}

async function consent() {
  await setPrivacyPolicy(true);
  // Emptied after consent is given, so later checks of `device.calls` see just what the tap
  // caused.
  device.calls.length = 0;
}

describe('LocationServiceGuide', () => {
  it('draws nothing while not shown', () => {
    // Mounted without props, so this also pins that the guide stays hidden by default.
    const wrapper = mount(LocationServiceGuide, { global: { stubs: { teleport: true } } });
    expect(wrapper.find('[data-testid="location-guide"]').exists()).toBe(false);
  });

  it('shows its title, text and two buttons; "取消" closes', async () => {
    const wrapper = mountGuide('service');
    expect(wrapper.text()).toContain('开启定位服务');
    expect(wrapper.text()).toContain('开启定位服务，将为您精准推荐附近美酒佳肴，享受更便捷的服务体验');
    await tap(wrapper, '取消');
    expect(wrapper.emitted()).toHaveProperty('close');
    expect(wrapper.emitted('open')).toBeUndefined();
  });

  it('tapping the backdrop is the same as "取消"', async () => {
    const wrapper = mountGuide('service');
    await wrapper.find('.van-overlay').trigger('click');
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('without consent "开启定位" only closes', async () => {
    const wrapper = mountGuide('permission');
    await tap(wrapper, '开启定位');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(device.calls).toEqual([]);
  });

  it('service type opens the location settings and sends open', async () => {
    await consent();
    const wrapper = mountGuide('service');
    await tap(wrapper, '开启定位');
    expect(device.openedSettings).toEqual(['location-source']);
    expect(wrapper.emitted('open')).toHaveLength(1);
  });

  it('service type sends open even when no settings screen opens', async () => {
    await consent();
    device.failingSettings.add('location-source').add('app-details');
    const wrapper = mountGuide('service');
    await tap(wrapper, '开启定位');
    expect(wrapper.emitted('open')).toHaveLength(1);
  });

  it('permission type asks once, then sends the user to the app settings', async () => {
    await consent();
    // The refusal is stored as "0", and the second tap reads that: the dialog count stays at 1 and
    // the app settings open instead. Both taps send "open", hence two events.
    device.dialogAnswer = 0;
    const wrapper = mountGuide('permission');
    await tap(wrapper, '开启定位');
    expect(device.dialogs).toBe(1);
    expect(fake.storage.data.get('locationPermissionStatus')).toBe('0');
    await tap(wrapper, '开启定位');
    expect(device.dialogs).toBe(1);
    expect(device.openedSettings).toEqual(['app-details']);
    expect(wrapper.emitted('open')).toHaveLength(2);
  });

  it('permission type with the permission granted only marks both on', async () => {
    await consent();
    fake.storage.seed({ locationPermissionStatus: '1' });
    const wrapper = mountGuide('permission');
    await tap(wrapper, '开启定位');
    expect(fake.storage.data.get('locationPermissionAndServiceEnabled')).toBe('true');
    // An empty call list shows that the stored "1" was enough: no dialog and no settings screen.
    expect(device.calls).toEqual([]);
    expect(wrapper.emitted('open')).toHaveLength(1);
  });
});
