import { flushPromises } from '@vue/test-utils';
import { Picker } from 'vant';
import { describe, expect, it, vi } from 'vitest';
import { type FakePlatform } from '@/platform/testing';
import { ok } from '@/testing';
import { mountScreenAs, useFakePlatform } from '@/testing/screen';
import type { RegionNode } from '@/types/region';
import AddAddressScreen from './index.vue';

function region(id: number, pid: number, name: string, children: RegionNode[] = []): RegionNode {
  return { id, pid, name, children };
}

const tree: RegionNode[] = [
  region(1, 0, '北京市', [region(11, 1, '北京市', [region(111, 11, '东城区')])]),
  region(2, 0, '广东省', [
    region(21, 2, '广州市', [region(211, 21, '天河区')]),
    region(22, 2, '深圳市', [region(221, 22, '南山区'), region(222, 22, '福田区')]),
  ]),
  region(3, 0, '海南省', [region(31, 3, '儋州市')]),
];

let fake: FakePlatform;

// The stored address 4, as the form sends it back.
const stored = {
  name: '张三',
  phone: '13912345678',
  address: '科技园1号',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
};

function start(query: Record<string, string> = {}) {
  fake.http.reply('/shop.address/info', ok({ id: 4, user_id: 5, ...stored, defaultaddr: 1 }));
  fake.http.reply('/shop.address/add', ok(9));
  fake.http.reply('/shop.address/edit', ok(null));
  const route = 'pages/add-address/index';
  return mountScreenAs(fake, { id: 5 }, AddAddressScreen, { route, query }, { areaList: tree });
}

type Screen = ReturnType<typeof start>;

const input = (s: Screen, name: string) => s.wrapper.find<HTMLInputElement>(`input[name="${name}"]`);
/**
 * Flushes after the click so that the request and its follow-up have settled before a test looks
 * at them.
 */
const save = async (s: Screen) => {
  await s.wrapper.find('.address-form__save').trigger('click');
  await flushPromises();
};

/**
 * Fields left undefined are not touched, while an empty string is typed in and clears the field.
 */
async function fill(s: Screen, values: { name?: string; phone?: string; address?: string }) {
  if (values.name !== undefined) await input(s, 'name').setValue(values.name);
  if (values.phone !== undefined) await input(s, 'phone').setValue(values.phone);
  if (values.address !== undefined) await input(s, 'address').setValue(values.address);
}

/**
 * The picker is looked up only after the click and a flush.
 */
async function openPicker(s: Screen) {
  await input(s, 'region').trigger('click');
  await flushPromises();
  return s.wrapper.findComponent(Picker);
}

type RegionPicker = Awaited<ReturnType<typeof openPicker>>;

/** Turns column `columnIndex` of the region picker so that `selectedIndexes` are selected. */
async function turn(picker: RegionPicker, columnIndex: number, selectedIndexes: number[]) {
  picker.vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: [], selectedOptions: [] });
  await flushPromises();
}

async function confirmRegion(picker: RegionPicker, selectedIndexes: number[]) {
  picker.vm.$emit('confirm', { selectedIndexes, selectedValues: [], selectedOptions: [] });
  await flushPromises();
}

function shownColumns(s: Screen): string[][] {
  return s.wrapper
    .findAll('.van-picker-column')
    .map((column) => column.findAll('.van-picker-column__item').map((i) => i.text()));
}

useFakePlatform((installed) => (fake = installed));

describe('address form screen', () => {
  it('is titled 添加地址 for a new address and shows 选择地区', async () => {
    const s = start();
    await flushPromises();
    expect(fake.navigation.titles).toEqual(['添加地址']);
    expect(input(s, 'region').element.value).toBe('选择地区');
    // A new address has nothing to load, so no info request may go out.
    expect(fake.http.to('/shop.address/info')).toEqual([]);
  });

  it('loads the address of aid, titled 编辑地址', async () => {
    const s = start({ aid: '4' });
    await flushPromises();
    expect(fake.navigation.titles).toEqual(['编辑地址']);
    expect(fake.http.to('/shop.address/info').map((r) => r.queryString)).toEqual(['id=4']);
    expect(input(s, 'name').element.value).toBe('张三');
    expect(input(s, 'region').element.value).toBe('广东省 深圳市 南山区');
  });

  // Each row breaks one rule with the earlier ones met. The last row has valid texts but no
  // region, as the picker is never opened.
  it.each([
    [{ name: '  ', phone: '13912345678', address: 'x' }, '请填写收货人'],
    [{ name: '张三', phone: '1391234567', address: 'x' }, '收货电话不合法'],
    [{ name: '张三', phone: '12912345678', address: 'x' }, '收货电话不合法'],
    [{ name: '张三', phone: '13912345678', address: 'x' }, '请选择所在区域'],
  ])('refuses %o with %s and sends nothing', async (values, message) => {
    const s = start();
    await flushPromises();
    await fill(s, values);
    await save(s);
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: message, icon: 'error' })]);
    expect(fake.http.to('/shop.address/add')).toEqual([]);
  });

  it('refills the city and district columns as the picker turns, and adds the confirmed region', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = start();
    await flushPromises();
    const picker = await openPicker(s);
    expect(shownColumns(s)).toEqual([['北京市', '广东省', '海南省'], ['北京市'], ['东城区']]);
    await turn(picker, 0, [1, 0, 0]);
    expect(shownColumns(s)).toEqual([['北京市', '广东省', '海南省'], ['广州市', '深圳市'], ['天河区']]);
    await turn(picker, 1, [1, 1, 0]);
    expect(shownColumns(s)[2]).toEqual(['南山区', '福田区']);
    await confirmRegion(picker, [1, 1, 1]);
    expect(input(s, 'region').element.value).toBe('广东省 深圳市 福田区');

    await fill(s, { name: ' 李四 ', phone: '13000000000', address: '福华路 8 号' });
    await save(s);
    expect(fake.http.to('/shop.address/add').map((r) => r.body)).toEqual([
      {
        name: ' 李四 ',
        phone: '13000000000',
        address: '福华路 8 号',
        province: '广东省',
        city: '深圳市',
        area: '福田区',
        defaultaddr: 0,
      },
    ]);
    expect(fake.ui.toasts).toEqual([expect.objectContaining({ title: '添加成功', icon: 'success' })]);
    expect(fake.navigation.calls).toEqual([]);
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(fake.navigation.calls).toEqual([{ verb: 'back', url: '', delta: 1 }]);
  });

  it('sends a new address whose answer was lost again with the same key', async () => {
    const s = start();
    await flushPromises();
    const picker = await openPicker(s);
    await turn(picker, 0, [1, 0, 0]);
    await confirmRegion(picker, [1, 0, 0]);
    await fill(s, { name: '李四', phone: '13000000000', address: '天河路 1 号' });
    fake.http.failNetwork('/shop.address/add');
    await save(s);
    fake.http.reply('/shop.address/add', ok(9));
    await save(s);
    const keys = fake.http.to('/shop.address/add').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/\S{8,}/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('confirms a city without districts but refuses to save it with 请选择所在区域', async () => {
    const s = start();
    await flushPromises();
    const picker = await openPicker(s);
    await turn(picker, 0, [2, 0, 0]);
    expect(shownColumns(s)[2]).toEqual([]);
    await confirmRegion(picker, [2, 0, -1]);
    expect(input(s, 'region').element.value).toBe('海南省 儋州市');
    await fill(s, { name: '张三', phone: '13912345678', address: '那大镇' });
    await save(s);
    expect(fake.ui.lastToast()).toBe('请选择所在区域');
    expect(fake.http.to('/shop.address/add')).toEqual([]);
  });

  it('edits with the id and defaultaddr 0 even for the default address, once for a double tap', async () => {
    const s = start({ aid: '4' });
    await flushPromises();
    await s.wrapper.find('.address-form__save').trigger('click');
    await s.wrapper.find('.address-form__save').trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.address/edit').map((r) => r.body)).toEqual([
      { id: 4, ...stored, defaultaddr: 0 },
    ]);
    expect(fake.ui.lastToast()).toBe('编辑成功');
  });

  it('loads the region tree when the store has none', async () => {
    fake.http.reply('/Common/allcity', ok([{ id: 1, pid: 0, name: '北京市' }]));
    mountScreenAs(fake, {}, AddAddressScreen, { route: 'pages/add-address/index' });
    await flushPromises();
    expect(fake.http.to('/Common/allcity')).toHaveLength(1);
  });
});
