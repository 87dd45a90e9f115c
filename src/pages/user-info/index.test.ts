import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { DatePicker } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakePictures,
  installFakePlatform,
  mountScreen,
  type FakeMedia,
  type FakePlatform,
  type MountedScreen,
} from '@/platform/testing';
import { ok, refused } from '@/testing';
import { useUserStore } from '@/store/modules/user';
import type { UserInfo } from '@/types/user';
import { popupShown } from '@/testing/popup';
import UserInfoScreen from './index.vue';

let fake: FakePlatform;
let media: FakeMedia;

const ME: Partial<UserInfo> = {
  id: 1,
  name: '张小酌',
  phone: '13800000001',
  headimgurl: '',
  sex: '',
  birthday: '',
  user_type: 1,
};

function open(info: Partial<UserInfo> | null = ME): MountedScreen {
  if (info) fake.storage.seed({ token: 'tok', userInfo: info });
  setActivePinia(createPinia());
  fake.http.reply('/shop.user/edit', ok(null));
  // The server answers the user as last saved.
  fake.http.reply('/shop.user/userinfo', () =>
    ok({ ...ME, ...(fake.http.to('/shop.user/edit').at(-1)?.body as object) }),
  );
  return mountScreen(UserInfoScreen, { route: 'pages/user-info/index' });
}

const cell = (w: VueWrapper, field: string) => w.find(`[data-field="${field}"] .van-cell__value`);
const save = (w: VueWrapper) => w.find('.user-form__save');

/**
 * The index follows SEX_CHOICES, not the sex code: 0 picks 女 (code 2) and 1 picks 男 (code 1). The
 * choice takes effect through the confirm button, so all three clicks are needed.
 */
async function pickSex(w: VueWrapper, index: number) {
  await w.find('[data-field="sex"]').trigger('click');
  await w.findAll('.user-form__sex-popup .van-picker-column__item')[index]!.trigger('click');
  await w.find('.user-form__sex-popup .van-picker__confirm').trigger('click');
}

beforeEach(() => {
  fake = installFakePlatform();
  media = fake.media;
});
// Restores the real clock even when the birthday test fails halfway, so its frozen date can't
// reach later tests.
afterEach(() => vi.useRealTimers());

describe('the fields', () => {
  it('copy the user: nickname, the phone; no sex or birthday shows what to choose', async () => {
    const screen = open();
    await flushPromises();
    const w = screen.wrapper;
    expect((w.find('input[name="name"]').element as HTMLInputElement).value).toBe('张小酌');
    expect(w.find('input[name="name"]').attributes('placeholder')).toBe('请填写用户昵称');
    expect(cell(w, 'sex').text()).toBe('请选择性别');
    expect(cell(w, 'birthday').text()).toBe('请选择生日');
    expect(w.find('.user-form__phone').text()).toBe('13800000001');
    // ME has an empty headimgurl, so the placeholder picture is expected. The pattern is anchored
    // at the end alone, which keeps the image host out of the test.
    expect(w.find('.user-form__avatar').attributes('src')).toMatch(/\/images\/no-avatar\.png$/);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [0, '请选择性别'],
  ])('sex %j shows %s', async (sex, shown) => {
    // The cast lets the text '2' and the number 0 through as a stored record might hold them: '2'
    // counts as 2, and 0 counts as not chosen.
    const screen = open({ ...ME, sex: sex as UserInfo['sex'] });
    await flushPromises();
    expect(cell(screen.wrapper, 'sex').text()).toBe(shown);
  });

  it.each([
    [0, '女', 2],
    [1, '男', 1],
  ])('picking choice %i ("%s") sets sex %i', async (index, shown, sex) => {
    const screen = open();
    await flushPromises();
    await pickSex(screen.wrapper, index);
    expect(cell(screen.wrapper, 'sex').text()).toBe(shown);
    await save(screen.wrapper).trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.user/edit')[0]!.body).toMatchObject({ sex });
  });

  it('the birthday picker offers 1950-01-01 to today and writes the day as YYYY-MM-DD', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 6, 9, 15, 0));
    const screen = open({ ...ME, birthday: '1992-05-18' });
    await flushPromises();
    await screen.wrapper.find('[data-field="birthday"]').trigger('click');
    const picker = screen.wrapper.findComponent(DatePicker);
    expect(picker.props('minDate')).toEqual(new Date(1950, 0, 1));
    expect(picker.props('maxDate')).toEqual(new Date(2024, 6, 9));
    expect(picker.props('modelValue')).toEqual(['1992', '05', '18']);
    const years = screen.wrapper
      .findAll('.user-form__birthday-popup .van-picker-column')[0]!
      .findAll('.van-picker-column__item');
    expect([years[0]!.text(), years.at(-1)!.text()]).toEqual(['1950', '2024']);
    picker.vm.$emit('confirm', {
      selectedValues: ['2001', '02', '03'],
      selectedOptions: [],
      selectedIndexes: [],
    });
    await flushPromises();
    expect(cell(screen.wrapper, 'birthday').text()).toBe('2001-02-03');
    expect(popupShown(screen.wrapper, '.user-form__birthday-popup')).toBe(false);
  });

  it('"换绑" opens the phone binding; the phone is read again when the screen is back', async () => {
    const screen = open();
    await flushPromises();
    // An unsaved nickname is typed first so the test can tell a refresh of the phone from a
    // rebuild of the whole form, which would discard it.
    await screen.wrapper.find('input[name="name"]').setValue('改了一半');
    await screen.wrapper.find('.user-form__rebind').trigger('click');
    expect(fake.navigation.calls).toEqual([{ verb: 'open', url: '/pages/bind-phone/index' }]);
    // Stands in for the binding screen saving a new number. The hide and show that follow imitate
    // leaving and returning, and the phone is expected to be read again on that return.
    useUserStore().SET_USERINFO({ ...ME, phone: '13900009999' });
    screen.hide();
    screen.show();
    await flushPromises();
    expect(screen.wrapper.find('.user-form__phone').text()).toBe('13900009999');
    expect((screen.wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('改了一半');
  });
});

describe('the avatar', () => {
  async function chooseAvatar(w: VueWrapper) {
    // Both answers are prepared before the tap, since the tap starts the choice straight away.
    // Answer 1 leads to the album, as the media request checked in the next test shows.
    fake.ui.answerActionSheet(1);
    media.answer(fakePictures('me.png'));
    await w.find('.user-form__avatar-row').trigger('click');
    await flushPromises();
  }

  it('is uploaded at once and shown, but the account changes only with "确认修改"', async () => {
    const screen = open();
    await flushPromises();
    fake.http.reply(
      '/Common/upload',
      ok({ fullurl: 'http://127.0.0.1:8080/uploads/a.png', url: '/uploads/a.png' }),
    );
    await chooseAvatar(screen.wrapper);
    expect(media.requests).toEqual([{ source: 'album', count: 1, compressed: true }]);
    expect(fake.http.to('/Common/upload')).toMatchObject([
      { method: 'UPLOAD', fieldName: 'file', fileName: 'me.png' },
    ]);
    expect(screen.wrapper.find('.user-form__avatar').attributes('src')).toBe(
      'http://127.0.0.1:8080/uploads/a.png',
    );
    screen.unload();
    expect(fake.http.to('/shop.user/edit')).toEqual([]);
    expect((fake.storage.data.get('userInfo') as UserInfo).headimgurl).toBe('');
  });

  it('an answer without an address keeps the avatar and shows the message', async () => {
    // A saved avatar is seeded so that keeping it can be told apart from falling back to the
    // placeholder.
    const screen = open({ ...ME, headimgurl: 'https://img.example/old.png' });
    await flushPromises();
    fake.http.reply('/Common/upload', refused('图片过大'));
    await chooseAvatar(screen.wrapper);
    expect(screen.wrapper.find('.user-form__avatar').attributes('src')).toBe('https://img.example/old.png');
    expect(fake.ui.toasts).toEqual([{ title: '图片过大', icon: 'error' }]);
  });

  it('a failed upload keeps the avatar, hides the overlay and says nothing', async () => {
    const screen = open({ ...ME, headimgurl: 'https://img.example/old.png' });
    await flushPromises();
    // This is a failure at HTTP level, unlike the refusal above, which arrives as a normal answer
    // with a message. Here no toast is expected, but the loading overlay still has to go away.
    fake.http.replyHttp('/Common/upload', 500, 'oops');
    await chooseAvatar(screen.wrapper);
    expect(screen.wrapper.find('.user-form__avatar').attributes('src')).toBe('https://img.example/old.png');
    expect(fake.ui.loading).toBeNull();
    expect(fake.ui.toasts).toEqual([]);
  });

  it('a cancelled choice changes nothing', async () => {
    const screen = open();
    await flushPromises();
    await screen.wrapper.find('.user-form__avatar-row').trigger('click');
    await flushPromises();
    // Nothing was prepared for the action sheet, which counts as cancelling. The empty list also
    // shows that opening the screen sends no request by itself.
    expect(fake.http.requests).toEqual([]);
  });
});

describe('"确认修改"', () => {
  it('sends the five fields, reads the user again and says "修改成功"', async () => {
    const screen = open({ ...ME, sex: 2, birthday: '1992-05-18' });
    await flushPromises();
    await screen.wrapper.find('input[name="name"]').setValue('小酌');
    await save(screen.wrapper).trigger('click');
    await flushPromises();
    // toEqual also rejects extra fields, so this proves that the phone is left out of the body; it
    // changes through the binding screen instead.
    expect(fake.http.to('/shop.user/edit').map((r) => r.body)).toEqual([
      { id: 1, name: '小酌', birthday: '1992-05-18', sex: 2, headimgurl: '' },
    ]);
    expect(fake.http.to('/shop.user/userinfo')).toHaveLength(1);
    expect((fake.storage.data.get('userInfo') as UserInfo).name).toBe('小酌');
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success' });
    expect(fake.navigation.calls).toEqual([]);
  });

  it('is locked until the answer: a double tap sends one request', async () => {
    const screen = open();
    await flushPromises();
    // The edit request stays unanswered, so the lock is still held when the second tap comes and
    // when the button is inspected.
    fake.http.hang('/shop.user/edit');
    await save(screen.wrapper).trigger('click');
    await save(screen.wrapper).trigger('click');
    await flushPromises();
    expect(fake.http.to('/shop.user/edit')).toHaveLength(1);
    expect(save(screen.wrapper).attributes('disabled')).toBeDefined();
  });

  it('a refused save commits nothing and can be tried again', async () => {
    const screen = open();
    await flushPromises();
    // Replaces the success reply registered by open. After a refusal the user must not be read
    // again, and the button must be released for another try.
    fake.http.reply('/shop.user/edit', refused('昵称不能为空'));
    await screen.wrapper.find('input[name="name"]').setValue('');
    await save(screen.wrapper).trigger('click');
    await flushPromises();
    expect(fake.ui.toasts).toEqual([{ title: '昵称不能为空', icon: 'none' }]);
    expect(fake.http.to('/shop.user/userinfo')).toEqual([]);
    expect(save(screen.wrapper).attributes('disabled')).toBeUndefined();
  });

  it('signed out it asks to sign in and sends nothing', async () => {
    // Declines the sign-in question, so the test ends with the modal shown and no request sent.
    fake.ui.answerModal(false);
    const screen = open(null);
    await flushPromises();
    await save(screen.wrapper).trigger('click');
    await flushPromises();
    expect(fake.ui.modals.map((m) => m.title)).toEqual(['当前未登录，是否先登录？']);
    expect(fake.http.requests).toEqual([]);
  });
});
