/*
 * Mounts the employee overview screen once and checks its QR code, its empty list and its button.
 * The QR code holds the web address of the new-employee page, while the button opens the same page
 * inside the app.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { installFakePlatform, mountScreen, type FakePlatform } from '@/platform/testing';
import EmployeeDetail from './index.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe('employee overview screen', () => {
  it('draws the web mall’s new-employee address 200 × 200, lists no employees and opens the new-employee screen', async () => {
    const s = mountScreen(EmployeeDetail, { route: 'pages/employee-detail/index' });
    await flushPromises();
    expect(fake.qr.texts).toEqual([`${settings.imageBaseUrl}/#/pages/add-employee/index`]);
    const qr = s.wrapper.find('.qr-code');
    // The size is 200 times the `--u` style variable, not 200 fixed pixels.
    expect(qr.attributes('style')).toContain('calc(var(--u) * 200)');
    expect(qr.find('img').attributes('src')).toMatch(/^data:qr,/);
    expect(s.wrapper.find('.employee-detail__caption').text()).toBe('二维码添加员工');
    expect(s.wrapper.text()).toContain('暂无数据');
    await s.wrapper.find('.employee-detail__button').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/add-employee/index' }]);
    // The empty-list text appears without any request to the server.
    expect(fake.http.requests).toEqual([]);
  });
});
