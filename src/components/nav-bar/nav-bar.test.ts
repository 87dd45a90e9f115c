/*
 * Checks the bar's top spacing and height before and after privacy consent, through the mounted
 * component and once on the bare calculation.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import NavBar from './index.vue';
import { computeTopInfo } from './topInfo';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  fake.system.platform = 'android';
  // Both values differ from the fallbacks of 20 and 375, so a result shows whether the device was
  // read.
  fake.system.info = { statusBarHeight: 32, screenWidth: 390 };
});

describe('navigation container', () => {
  it('before consent the top spacing is 20 px, whatever the device', () => {
    const wrapper = mount(NavBar);
    // The nominal width of 375 halves layout units, so a height of 20 px means 40 units when no
    // height is passed.
    expect(wrapper.vm.topInfo).toEqual({ top: 20, height: 20 });
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('20px');
  });

  it('after consent the status bar height of the device is used and the height converted from layout units', () => {
    // Consent is stored before mounting, so the component finds it when it works out its spacing.
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    const wrapper = mount(NavBar, { props: { height: 88 } });
    // 88 units on a 390 px screen come to 45.76 px.
    expect(wrapper.vm.topInfo).toEqual({ top: 32, height: (88 * 390) / 750 });
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('32px');
  });

  it('offers topInfo to its content', () => {
    fake.storage.seed({ hasAgreedPrivacy: 'true' });
    const wrapper = mount(NavBar, {
      slots: {
        default: `<template #default="{ topInfo }"><span class="probe">{{ topInfo.top }}</span></template>`,
      },
    });
    expect(wrapper.find('.probe').text()).toBe('32');
  });

  it('a failing system read falls back to 20', () => {
    expect(
      computeTopInfo('40', true, () => {
        // Consent is given here, so the reader really is called and its error has to be caught.
        throw new Error('no bridge');
      }).top,
    ).toBe(20);
  });
});
