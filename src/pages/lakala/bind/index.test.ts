import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '@/platform/testing';
import type { FakePlatform } from '@/platform/testing';
import { binding, ok, ONBOARDING_USER, paged, receiver, refused } from '@/testing';
import type { BindingRecord } from '@/types/lakala';
import { popupShown } from '@/testing';
import BindScreen from './index.vue';
import { mountScreenAs, replyOkToAll, tapButton, useFakePlatform } from '@/testing/screen';

let fake: FakePlatform;

useFakePlatform((installed) => (fake = installed));

function open(rows: BindingRecord[] = [binding(1, { entrustFilePath: 'entrust/G1' }), binding(2)]) {
  fake.http.reply('/lakala.bind/mine', paged(rows, { lastPage: 2, limit: 10 }));
  fake.http.reply('/lakala.ledger/receive_ts_data', (req) =>
    paged(req.query.keyword ? [receiver(7, { receiverName: '绍兴古越黄酒' })] : [receiver(3), receiver(4)], {
      limit: 10,
    }),
  );
  fake.http.reply('/lakala.bind/add', ok({ id: 9 }));
  replyOkToAll(fake, ['/lakala.bind/push', '/lakala.bind/files']);
  return mountScreenAs(fake, ONBOARDING_USER, BindScreen, { route: 'pages/lakala/bind/index' });
}

type Screen = ReturnType<typeof open>;

const tap = tapButton;

const sheet = (s: Screen) => s.wrapper.find('.form-sheet');
const chooser = (s: Screen) => s.wrapper.find('.choose-list');
const receiverRow = (s: Screen) =>
  sheet(s)
    .findAll('.picker-row')
    .find((r) => r.text().includes('接收方'))!;

/** Opens the receiver picker from the sheet's "接收方" row. */
async function openChooser(s: Screen): Promise<void> {
  await receiverRow(s).trigger('click');
  await flushPromises();
}

/** Selects the picker's first receiver and confirms it with "选择". */
async function chooseFirst(s: Screen): Promise<void> {
  await chooser(s).find('[role="option"]').trigger('click');
  await tap(chooser(s), '选择');
}

describe('the bindings', () => {
  it('are loaded for the store, ten a page, and page on at the bottom', async () => {
    const s = open();
    await flushPromises();
    s.reachBottom();
    await flushPromises();
    expect(fake.http.to('/lakala.bind/mine').map((r) => r.queryString)).toEqual([
      'store_id=5&page=1&limit=10',
      'store_id=5&page=2&limit=10',
    ]);
  });

  it('offer "提交申请" only with a letter, and "附件上传" always', async () => {
    const s = open();
    await flushPromises();
    const cards = s.wrapper
      .findAll('.binding-list__row')
      .map((c) => c.findAll('button').map((b) => b.text()));
    expect(cards).toEqual([['提交申请', '附件上传'], ['附件上传']]);
    expect(s.wrapper.find('[data-binding="1"]').text()).toContain('接收方1');
  });

  it('with none shows "暂无数据" and still offers "添加分账关系绑定"', async () => {
    const s = open([]);
    await flushPromises();
    expect(s.wrapper.find('.empty-state').text()).toBe('暂无数据');
    expect(s.wrapper.find('.bottom-bar').text()).toBe('添加分账关系绑定');
  });

  it('push asks, sends the id, reloads from page 1 and says "提交成功"', async () => {
    const s = open();
    await flushPromises();
    await tap(s.wrapper.find('[data-binding="1"]'), '提交申请');
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '确认提交申请？' }]);
    expect(fake.http.to('/lakala.bind/push').map((r) => r.body)).toEqual([{ id: 1 }]);
    // Two loads, both for page 1: the first on opening, the second after the push.
    expect(fake.http.to('/lakala.bind/mine').map((r) => r.query.page)).toEqual(['1', '1']);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' });
  });
});

describe('binding a receiver', () => {
  async function openAdd(s: Screen) {
    await flushPromises();
    await tap(s.wrapper.find('.bottom-bar'), '添加分账关系绑定');
  }

  it('"提交" without a receiver says "请选择接收方"; "选择" with nothing selected leaves it empty', async () => {
    const s = open();
    await openAdd(s);
    expect(sheet(s).find('.form-sheet__title').text()).toBe('分账关系绑定');
    expect((sheet(s).find('input[name="store_id_text"]').element as HTMLInputElement).value).toBe(
      '卡尔维林湖滨店',
    );
    await tap(sheet(s), '提交');
    await openChooser(s);
    await tap(chooser(s), '选择');
    expect(receiverRow(s).find('.picker-row__value').text()).toBe('请选择接收方');
    await tap(sheet(s), '提交');
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['请选择接收方', '请选择接收方']);
    expect(fake.http.to('/lakala.bind/add')).toEqual([]);
  });

  it('binds a searched receiver: one request 800 ms after the last keystroke, then the selection is sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = open();
    await openAdd(s);
    await openChooser(s);
    expect(fake.http.to('/lakala.ledger/receive_ts_data').map((r) => r.queryString)).toEqual([
      'page=1&limit=10&keyword=',
    ]);
    const search = chooser(s).find('input[type="search"]');
    for (const text of ['绍', '绍兴', '绍兴古越']) {
      await search.setValue(text);
      vi.advanceTimersByTime(300);
    }
    expect(fake.http.to('/lakala.ledger/receive_ts_data')).toHaveLength(1);
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(fake.http.to('/lakala.ledger/receive_ts_data').map((r) => r.query.keyword)).toEqual([
      '',
      '绍兴古越',
    ]);
    await chooseFirst(s);
    expect(popupShown(s.wrapper, '.choose-list')).toBe(false);
    expect(receiverRow(s).find('.picker-row__value').text()).toBe('绍兴古越黄酒');
    await tap(sheet(s), '提交');
    expect(fake.http.to('/lakala.bind/add').map((r) => r.body)).toEqual([
      {
        store_id: 5,
        store_id_text: '卡尔维林湖滨店',
        receiverNo: '8222000007',
        receiverNo_text: '绍兴古越黄酒',
      },
    ]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '提交成功' });
    expect(popupShown(s.wrapper, '.form-sheet')).toBe(false);
  });

  it('sends a binding whose answer was lost again with the same key', async () => {
    const s = open();
    fake.http.failNetwork('/lakala.bind/add');
    await openAdd(s);
    await openChooser(s);
    await chooseFirst(s);
    await tap(sheet(s), '提交');
    fake.http.reply('/lakala.bind/add', ok({ id: 9 }));
    await tap(sheet(s), '提交');
    const keys = fake.http.to('/lakala.bind/add').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/\S{8,}/);
    expect(keys[1]).toBe(keys[0]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '提交成功' });
  });

  it('"取消" on the picker starts it over from page 1 without a keyword', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = open();
    await openAdd(s);
    await openChooser(s);
    await chooser(s).find('input[type="search"]').setValue('古越');
    vi.advanceTimersByTime(800);
    await flushPromises();
    await chooser(s).find('[role="option"]').trigger('click');
    await tap(chooser(s), '取消');
    expect(fake.http.to('/lakala.ledger/receive_ts_data').map((r) => r.query.keyword)).toEqual([
      '',
      '古越',
      '',
    ]);
    expect((chooser(s).find('input[type="search"]').element as HTMLInputElement).value).toBe('');
    await receiverRow(s).trigger('click');
    await tap(chooser(s), '选择');
    expect(receiverRow(s).find('.picker-row__value').text()).toBe('请选择接收方');
  });

  it("a refused binding says the server's text and keeps the sheet", async () => {
    const s = open();
    fake.http.reply('/lakala.bind/add', refused('该接收方已绑定'));
    await openAdd(s);
    await openChooser(s);
    await chooseFirst(s);
    await tap(sheet(s), '提交');
    expect(fake.ui.lastToast()).toBe('该接收方已绑定');
    expect(popupShown(s.wrapper, '.form-sheet')).toBe(true);
  });
});

describe("a binding's letter", () => {
  it('is uploaded for that binding; closing forgets the held letter', async () => {
    const s = open();
    await flushPromises();
    await tap(s.wrapper.find('[data-binding="2"]'), '附件上传');
    expect(sheet(s).find('.form-sheet__title').text()).toBe('附件上传');
    await tap(sheet(s), '提交');
    expect(fake.ui.lastToast()).toBe('上传失败');
    fake.files.answer(fakeFiles('委托书.jpg'));
    await tap(sheet(s), '上传文件');
    await tap(sheet(s), '取消');
    await tap(s.wrapper.find('[data-binding="2"]'), '附件上传');
    expect(sheet(s).find('.document-picker__name').exists()).toBe(false);
    fake.files.answer(fakeFiles('委托书.jpg'));
    await tap(sheet(s), '上传文件');
    await tap(sheet(s), '提交');
    expect(fake.http.to('/lakala.bind/files').map((r) => r.formData)).toEqual([
      { id: '2', attType: 'SPLIT_ENTRUST_FILE' },
    ]);
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '上传成功' });
    expect(fake.http.to('/lakala.bind/mine')).toHaveLength(2);
  });
});
