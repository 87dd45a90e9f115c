import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  fakePictures,
  installFakePlatform,
  mountScreen,
  type FakeMedia,
  type FakePlatform,
} from '@/platform/testing';
import { ok, refused } from '@/testing';
import WriteStoreInfo from './index.vue';

let fake: FakePlatform;
let media: FakeMedia;

/**
 * The upload order, and so the numbering: uploading all four in a fresh test gives card_image1 the
 * address ending in 2.png and head_image the one ending in 4.png.
 */
const PICTURES = ['gov_image', 'card_image1', 'card_image2', 'head_image'] as const;

/**
 * An empty token stands for a signed-out user and comes with empty user info. The code in the
 * query is what the submitted body later carries as mainstore.
 */
function start(token = 'tok') {
  fake.storage.seed({ token, userInfo: token ? { id: 9, user_type: 1 } : {} });
  setActivePinia(createPinia());
  return mountScreen(WriteStoreInfo, { route: 'pages/write-store-info/index', query: { code: '0100' } });
}

type Screen = ReturnType<typeof start>;
const row = (s: Screen, key: string) => s.wrapper.find(`[data-picture="${key}"]`);
/**
 * Tapping does not wait for the answer; a test flushes promises itself, which leaves room for a
 * second tap while the first submission is pending.
 */
const submit = (s: Screen) =>
  s.wrapper
    .findAll('button')
    .find((b) => b.text() === '确认提交')!
    .trigger('click');

async function fillText(s: Screen, over: Record<string, string> = {}) {
  const values = { name: '卡尔维林新店', address: '清泰街1号', phone: '13912345678', ldr: '新店主', ...over };
  for (const [key, value] of Object.entries(values))
    await s.wrapper.find(`input[name="${key}"]`).setValue(value);
}

async function uploadTo(s: Screen, key: string) {
  // Both answers are queued before the tap, because the tap opens the action sheet and then the
  // picker. Choice 1 leads to the album, as the recorded media request shows.
  fake.ui.answerActionSheet(1);
  media.answer(fakePictures(`${key}.png`));
  await row(s, key).find('button').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  fake = installFakePlatform();
  media = fake.media;
  // The counter starts over for each test. The answer is a function, so each upload gets a new
  // number; url raises it first and fullurl then uses the same value.
  let n = 0;
  fake.http.reply('/Common/upload', () =>
    ok({ url: `/uploads/${++n}.png`, fullurl: `http://h/uploads/${n}.png` }),
  );
});

describe('store enrolment form', () => {
  it('shows the four inputs with their placeholders and the four picture rows', () => {
    const s = start();
    expect(s.wrapper.findAll('.write-store-info__label').map((l) => l.text())).toEqual([
      '店铺名称',
      '店铺地址',
      '手机号码',
      '姓名',
    ]);
    expect(s.wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      '请输入店铺名称',
      '请输入详细地址',
      '请输入手机号码',
      '请输入姓名',
    ]);
    expect(s.wrapper.findAll('.picture-row__label').map((l) => l.text())).toEqual([
      '营业执照',
      '身份证正面图',
      '身份证反面图',
      '门头图',
    ]);
    expect(s.wrapper.findAll('.picture-row__upload').map((b) => b.text())).toEqual([
      '上传',
      '上传',
      '上传',
      '上传',
    ]);
  });

  it('uploads a chosen picture under "上传中", shows it with "重新上传" and previews it alone', async () => {
    const s = start();
    await uploadTo(s, 'card_image1');
    // One compressed picture is asked for at a time, since a row holds a single picture.
    expect(media.requests).toEqual([{ source: 'album', count: 1, compressed: true }]);
    const [sent] = fake.http.to('/Common/upload');
    expect(sent).toMatchObject({ method: 'UPLOAD', fieldName: 'file', headers: { token: 'tok' } });
    // The list keeps the loading texts that were shown, while the null below means that nothing is
    // still showing, so the loading was closed after the upload.
    expect(fake.ui.loadings).toEqual(['上传中']);
    expect(fake.ui.loading).toBeNull();
    expect(row(s, 'card_image1').find('img').attributes('src')).toBe('http://h/uploads/1.png');
    expect(row(s, 'card_image1').find('button').text()).toBe('重新上传');
    await row(s, 'card_image1').find('img').trigger('click');
    expect(fake.ui.previews).toEqual([{ urls: ['http://h/uploads/1.png'], current: 0 }]);
  });

  it.each([
    [
      'a refusal without an address',
      () => fake.http.reply('/Common/upload', refused('文件大小不能超过5MB')),
      '文件大小不能超过5MB',
    ],
    [
      'a signed-out answer',
      () => fake.http.reply('/Common/upload', { code: 301, msg: '', data: null }),
      '图片上传失败',
    ],
    ['HTTP 500', () => fake.http.replyHttp('/Common/upload', 500, 'oops'), '图片上传失败'],
    ['no answer', () => fake.http.failNetwork('/Common/upload'), '图片上传失败'],
  ])('leaves the row as it was after %s', async (_case, script, text) => {
    const s = start();
    // The first upload succeeds with the standing answer and gives the row 1.png. The failing
    // answer is scripted after that, so the test can show that a failed replacement leaves the
    // earlier picture in place.
    await uploadTo(s, 'gov_image');
    script();
    await uploadTo(s, 'gov_image');
    expect(fake.ui.lastToast()).toBe(text);
    expect(fake.ui.loading).toBeNull();
    expect(row(s, 'gov_image').find('img').attributes('src')).toBe('http://h/uploads/1.png');
  });

  it.each([
    [
      'everything but the shop front',
      async (s: Screen) => {
        await fillText(s);
        // The first three pictures leave out head_image, which is the last check, so this message
        // proves that the checks before it have passed.
        for (const key of PICTURES.slice(0, 3)) await uploadTo(s, key);
      },
      '请上传门头图',
    ],
    ['an empty name and no pictures', (s: Screen) => fillText(s, { name: '' }), '请输入店铺名称'],
  ])('with %s says "%s" and sends nothing', async (_case, fill, text) => {
    const s = start();
    await fill(s);
    await submit(s);
    await flushPromises();
    expect(fake.ui.lastToast()).toBe(text);
    expect(fake.http.to('/shop.store/qr_add_store')).toEqual([]);
  });

  it('sends every field once, then says the back office reviews it and goes to the My tab', async () => {
    // Holds the resolver of the pending submission. It does nothing until the request handler runs
    // and puts the real one in its place.
    let answer: (value: object) => void = () => undefined;
    fake.http.reply('/shop.store/qr_add_store', () => new Promise<object>((resolve) => (answer = resolve)));
    const s = start();
    await fillText(s);
    for (const key of PICTURES) await uploadTo(s, key);
    await submit(s);
    // A second tap while the first answer is still held back; the body list below must contain one
    // entry.
    await submit(s);
    // Released after both taps, so the submission was under way the whole time between them.
    answer(ok(null, '提交成功'));
    await flushPromises();
    expect(fake.http.to('/shop.store/qr_add_store').map((r) => r.body)).toEqual([
      {
        mainstore: '0100',
        name: '卡尔维林新店',
        phone: '13912345678',
        address: '清泰街1号',
        ldr: '新店主',
        gov_image: 'http://h/uploads/1.png',
        head_image: 'http://h/uploads/4.png',
        card_image1: 'http://h/uploads/2.png',
        card_image2: 'http://h/uploads/3.png',
      },
    ]);
    expect(fake.ui.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '提交成功，请等待后台人员进行审核',
        showCancel: false,
      }),
    ]);
    // The destination is reached with switchTab and not with a step back, so the submitted form is
    // not returned to.
    expect(fake.navigation.calls).toEqual([{ verb: 'switchTab', url: '/pages/my/index' }]);
  });

  it('tells a refused submission by toast and as JSON in a modal, keeping the form', async () => {
    fake.http.reply('/shop.store/qr_add_store', refused('该手机号已有待审核的申请'));
    const s = start();
    await fillText(s);
    for (const key of PICTURES) await uploadTo(s, key);
    await submit(s);
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('该手机号已有待审核的申请');
    // The modal shows the whole answer, code and data included, where the toast gives just its
    // msg.
    expect(fake.ui.modals.map((m) => m.content)).toEqual([
      '{"code":0,"msg":"该手机号已有待审核的申请","data":null}',
    ]);
    expect(fake.navigation.calls).toEqual([]);
    expect((s.wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('卡尔维林新店');
    expect(row(s, 'head_image').find('img').exists()).toBe(true);
    // Submitting again without refilling anything shows that the kept form is still complete and
    // that the failure has not left the button blocked.
    await submit(s);
    await flushPromises();
    expect(fake.http.to('/shop.store/qr_add_store')).toHaveLength(2);
  });

  it('sends an enrolment whose answer was lost again with its key, a changed one with a new key', async () => {
    fake.http.failNetwork('/shop.store/qr_add_store');
    const s = start();
    await fillText(s);
    for (const key of PICTURES) await uploadTo(s, key);
    await submit(s);
    await flushPromises();
    await submit(s);
    await flushPromises();
    await s.wrapper.find('input[name="name"]').setValue('卡尔维林新店二号');
    await submit(s);
    await flushPromises();
    const keys = fake.http.to('/shop.store/qr_add_store').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/\S{8,}/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('asks a signed-out user to sign in instead of uploading', async () => {
    // Declines the offer to sign in, so the test ends at the question.
    fake.ui.answerModal(false);
    const s = start('');
    await uploadTo(s, 'gov_image');
    expect(fake.ui.modals.map((m) => m.title)).toEqual(['当前未登录，是否先登录？']);
    expect(fake.http.to('/Common/upload')).toEqual([]);
    // The question comes before the picture picker, so the user is not asked to choose a picture
    // that could not be uploaded.
    expect(media.requests).toEqual([]);
  });
});
