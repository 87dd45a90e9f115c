import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { fakePictures, type FakeMedia } from '@/platform/media/fake';
import { installFakePlatform, type FakePlatform, type MountedScreen } from '@/platform/testing';
import { chatMessage, ok, paged, refused } from '@/testing';
import { AS, mountScreenAs, useFakeClock } from '@/testing/screen';
import type { ChatMessage } from '@/types/msg';
import CustomerService from './index.vue';

const AVATAR = 'https://wx.example/avatar/5.png';
/**
 * One message per drawing case: 3 has a hidden type, 4 is a picture alone, 5 has text and picture,
 * 6 has markup in its text. Five of the six are drawn, so positions on screen shift after message
 * 2: item 2 is message 4 and item 4 is message 6.
 */
const HISTORY: ChatMessage[] = [
  chatMessage(1, { type: 1, content: '你好，请问几点关门？' }),
  chatMessage(2, { type: 2, content: '营业到晚上十点', create_time: '2025-06-01 10:01:00' }),
  chatMessage(3, { type: 3, content: '内部备注' }),
  chatMessage(4, { type: 1, content: '', image: 'http://127.0.0.1:8080/uploads/label.png' }),
  chatMessage(5, { type: 2, content: '酒标没有问题', image: 'http://127.0.0.1:8080/images/chat/x.png' }),
  chatMessage(6, { type: 1, content: '<b>好的</b>' }),
];

/** The shopper of the chat, with the avatar their own messages show. */
const SHOPPER = { ...AS.shopper, headimgurl: AVATAR };

let fake: FakePlatform;
let media: FakeMedia;
let screen: MountedScreen;

async function open(history: ChatMessage[] = HISTORY) {
  fake.http.reply('/msg/lists', paged(history));
  fake.http.reply('/msg/send', ok({ id: 99 }));
  screen = mountScreenAs(fake, SHOPPER, CustomerService);
  await flushPromises();
  return screen.wrapper;
}

/**
 * These are functions so that each call searches the current rendering; an element kept from
 * before an update could be stale.
 */
const input = () => screen.wrapper.find('textarea');
const sendButton = () => screen.wrapper.findAll('button').find((b) => b.text() === '发送')!;
const items = () => screen.wrapper.findAll('.chat-list__item');

useFakeClock(new Date(2024, 2, 5, 9, 7, 30), [
  'Date',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
]);

beforeEach(() => {
  fake = installFakePlatform();
  media = fake.media;
});

describe('the greeting', () => {
  it('names the service, greets with the time it was drawn and lists four questions that do nothing', async () => {
    const wrapper = await open();
    const info = wrapper.find('.message-info');
    expect(info.find('.message-info__name').text()).toBe('Morvane小二');
    expect(info.find('.message-info__welcome').text()).toBe('您好，Morvane小二为您服务！');
    expect(info.find('.message-info__time').text()).toBe('2024/03/05 09:07');
    expect(info.find('.message-info__avatar').attributes('src')).toBe(
      `${settings.imageBaseUrl}/images/bot-avatar.png`,
    );
    expect(info.find('.message-info__guess-title').text()).toBe('猜您想问：');
    expect(info.findAll('.message-info__question').map((q) => q.text())).toEqual([
      '修改密码怎么操作？',
      '手机号码怎么更换？',
      '产品地址填错了怎么修改？',
      '收到的产品有问题怎么解决？',
    ]);
    expect(info.findAll('button')).toHaveLength(0);
  });
});

describe('the conversation', () => {
  it('draws the desk at the left with its time, the user at the right with their avatar; other types are hidden', async () => {
    await open();
    expect(
      items().map((i) => [
        i.classes().includes('chat-list__item--left') ? 'left' : 'right',
        i.find('.chat-list__bubble').text(),
      ]),
    ).toEqual([
      ['right', '你好，请问几点关门？'],
      ['left', '营业到晚上十点'],
      ['right', ''],
      ['left', '酒标没有问题'],
      ['right', '<b>好的</b>'],
    ]);
    expect(items()[1]!.find('.chat-list__time').text()).toBe('2025-06-01 10:01:00');
    expect(items()[0]!.find('.chat-list__time').exists()).toBe(false);
    expect(items()[0]!.find('.chat-list__avatar').attributes('src')).toBe(AVATAR);
    expect(items()[1]!.find('.chat-list__avatar').attributes('src')).toBe(
      `${settings.imageBaseUrl}/images/bot-avatar.png`,
    );
    expect(screen.wrapper.text()).not.toContain('内部备注');
    expect(items()[4]!.find('b').exists()).toBe(false);
    expect(items()[3]!.find('img.chat-list__picture').exists()).toBe(false);
  });

  it('a tap on a picture opens the viewer on it', async () => {
    await open();
    // Item 2 is message 4, the only one drawn as a picture. The viewer gets a list of just that
    // address, hence position 0.
    await items()[2]!.find('.chat-list__picture-button').trigger('click');
    expect(fake.ui.previews).toEqual([{ urls: ['http://127.0.0.1:8080/uploads/label.png'], current: 0 }]);
  });

  it('reads again every 10 s, and stops when the screen goes', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(20000);
    // One read at mounting plus the ticks at 10 s and 20 s make three. Another 60 s after
    // unloading must leave the count unchanged.
    expect(fake.http.to('/msg/lists')).toHaveLength(3);
    screen.unload();
    await vi.advanceTimersByTimeAsync(60000);
    expect(fake.http.to('/msg/lists')).toHaveLength(3);
  });
});

describe('a conversation that cannot be read', () => {
  /** Opens the chat with the reads of the conversation scripted by `script`. */
  async function openWith(script: () => void) {
    script();
    screen = mountScreenAs(fake, SHOPPER, CustomerService);
    await flushPromises();
    return screen.wrapper;
  }

  it('says it is loading while the first read has not answered', async () => {
    const wrapper = await openWith(() => fake.http.hang('/msg/lists'));
    expect(wrapper.find('.load-state--loading').text()).toBe('加载中...');
    expect(wrapper.find('.load-state--failed').exists()).toBe(false);
  });

  it.each([
    [
      'times out',
      () => fake.http.failNetwork('/msg/lists', new DOMException('signal timed out', 'TimeoutError')),
    ],
    ['is refused', () => fake.http.reply('/msg/lists', refused('服务繁忙'))],
    ['answers without the list', () => fake.http.reply('/msg/lists', ok(null))],
  ])(
    'says the conversation could not be loaded when the read %s, and "重新加载" reads it',
    async (_case, script) => {
      const wrapper = await openWith(script);
      expect(wrapper.find('.load-state--failed').text()).toBe('会话记录加载失败重新加载');
      expect(items()).toHaveLength(0);
      fake.http.reply('/msg/lists', paged(HISTORY));
      await wrapper.find('.load-state__retry').trigger('click');
      await flushPromises();
      expect(wrapper.find('.load-state--failed').exists()).toBe(false);
      expect(items()[0]!.text()).toContain('你好，请问几点关门？');
    },
  );

  it('keeps the messages shown when a later read fails', async () => {
    const wrapper = await open();
    fake.http.failNetwork('/msg/lists');
    await vi.advanceTimersByTimeAsync(10000);
    expect(wrapper.find('.load-state--failed').exists()).toBe(false);
    expect(items()).toHaveLength(5);
  });
});

describe('sending a text', () => {
  it('refuses only spaces with "请输入内容" and sends nothing', async () => {
    await open();
    await input().setValue('   ');
    await sendButton().trigger('click');
    await flushPromises();
    expect(fake.ui.toasts).toEqual([{ title: '请输入内容', icon: 'error' }]);
    expect(fake.http.to('/msg/send')).toEqual([]);
    // A refused text stays in the box, spaces included, so the user can go on from it.
    expect((input().element as HTMLTextAreaElement).value).toBe('   ');
  });

  it('sends the text as written, empties the box and reads the conversation at once', async () => {
    await open();
    await input().setValue(' 你好 ');
    fake.http.reply('/msg/lists', paged([...HISTORY, chatMessage(7, { type: 1, content: ' 你好 ' })]));
    await sendButton().trigger('click');
    await flushPromises();
    expect(fake.http.to('/msg/send').map((r) => [r.method, r.body])).toEqual([
      ['POST', { image: '', user_id: 5, content: ' 你好 ' }],
    ]);
    expect((input().element as HTMLTextAreaElement).value).toBe('');
    expect(fake.http.to('/msg/lists')).toHaveLength(2);
    expect(items().at(-1)!.text()).toContain('你好');
  });

  it('keeps the text when sending fails', async () => {
    await open();
    fake.http.reply('/msg/send', refused('发送太频繁'));
    await input().setValue('在吗');
    await sendButton().trigger('click');
    await flushPromises();
    expect(fake.ui.lastToast()).toBe('发送太频繁');
    expect((input().element as HTMLTextAreaElement).value).toBe('在吗');
    // A failed send does not trigger a reload: the count stays at the one read from `open`.
    expect(fake.http.to('/msg/lists')).toHaveLength(1);
  });

  it('sends a message whose answer was lost again with its key; the next message has its own', async () => {
    await open();
    fake.http.failNetwork('/msg/send');
    await input().setValue('在吗');
    await sendButton().trigger('click');
    await flushPromises();
    expect((input().element as HTMLTextAreaElement).value).toBe('在吗');
    fake.http.reply('/msg/send', ok({ id: 99 }));
    await sendButton().trigger('click');
    await flushPromises();
    await input().setValue('在吗');
    await sendButton().trigger('click');
    await flushPromises();
    const keys = fake.http.to('/msg/send').map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/\S{8,}/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('a double tap sends once', async () => {
    await open();
    await input().setValue('在吗');
    await sendButton().trigger('click');
    // The second click comes before any flush, right behind the first, and must not lead to a
    // second request.
    await sendButton().trigger('click');
    await flushPromises();
    expect(fake.http.to('/msg/send')).toHaveLength(1);
  });
});

describe('sending a picture', () => {
  const pictureButton = () => screen.wrapper.find('.bottom-control__picture');

  it('uploads the chosen picture and sends its address without text', async () => {
    await open();
    fake.ui.answerActionSheet(1);
    media.answer(fakePictures('label.jpg'));
    fake.http.reply(
      '/Common/upload',
      ok({ url: '/uploads/u1.jpg', fullurl: 'http://127.0.0.1:8080/uploads/u1.jpg' }),
    );
    await pictureButton().trigger('click');
    await flushPromises();
    expect(fake.ui.actionSheets).toEqual([['拍照', '从相册选择']]);
    expect(media.requests).toEqual([{ source: 'album', count: 1, compressed: true }]);
    expect(fake.http.to('/Common/upload')).toHaveLength(1);
    expect(fake.http.to('/msg/send').map((r) => r.body)).toEqual([
      { image: 'http://127.0.0.1:8080/uploads/u1.jpg', user_id: 5, content: '' },
    ]);
    expect(fake.http.to('/msg/lists')).toHaveLength(2);
  });

  // Each failure is wrapped in a function because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `fake`. The test calls it once the screen is open.
  it.each([
    ['refused', () => fake.http.reply('/Common/upload', refused('只能上传图片文件'))],
    ['lost', () => fake.http.failNetwork('/Common/upload')],
  ])('a %s upload ends it silently', async (_name, breakIt) => {
    await open();
    fake.ui.answerActionSheet(0);
    media.answer(fakePictures('cam.jpg'));
    breakIt();
    await pictureButton().trigger('click');
    await flushPromises();
    expect(fake.http.to('/msg/send')).toEqual([]);
    // No message either: the upload's refusal text must not reach the user.
    expect(fake.ui.toasts).toEqual([]);
  });

  it('a cancelled choice sends nothing', async () => {
    await open();
    fake.ui.answerActionSheet('cancelled');
    await pictureButton().trigger('click');
    await flushPromises();
    // A cancelled sheet ends the flow before the upload, so there is no address that could be
    // sent.
    expect(fake.http.to('/Common/upload')).toEqual([]);
  });
});
