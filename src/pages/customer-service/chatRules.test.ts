import { describe, expect, it } from 'vitest';
import { chatMessage } from '@/testing';
import { bubbleOf, conversationGrew, sendableText, shownMessages } from './chatRules';

describe('a bubble', () => {
  it.each([
    ['text only', { content: '你好', image: '' }, { kind: 'text', text: '你好' }],
    [
      'text and picture: the text wins',
      { content: '看图', image: 'https://img.example/a.png' },
      { kind: 'text', text: '看图' },
    ],
    [
      'picture',
      { content: '', image: 'http://127.0.0.1:8080/uploads/a.png' },
      { kind: 'picture', src: 'http://127.0.0.1:8080/uploads/a.png' },
    ],
    ['a script address', { content: '', image: 'javascript:alert(1)' }, { kind: 'none' }],
    ['a data address', { content: '', image: 'data:image/svg+xml,<svg/>' }, { kind: 'none' }],
    ['a path', { content: '', image: '/uploads/a.png' }, { kind: 'none' }],
    ['nothing', { content: '', image: '' }, { kind: 'none' }],
  ])('%s', (_name, message, bubble) => {
    expect(bubbleOf(message)).toEqual(bubble);
  });

  it('keeps HTML as the text it is', () => {
    expect(bubbleOf({ content: '<img src=x onerror=alert(1)>', image: '' })).toEqual({
      kind: 'text',
      text: '<img src=x onerror=alert(1)>',
    });
  });
});

describe('the messages drawn', () => {
  it("puts the desk's at the left and the user's at the right, leaving out other types and empty ones", () => {
    const list = [
      chatMessage(1, { type: 1, content: '问' }),
      chatMessage(2, { type: 2, content: '答', create_time: '2025-06-01 10:01:00' }),
      chatMessage(3, { type: 3, content: '内部备注' }),
      chatMessage(4, { type: 1, content: '', image: '' }),
      chatMessage(5, { type: 0, content: '系统' }),
    ];
    // Messages 3 and 5 drop out by type and message 4 because both its fields are empty, leaving 1
    // and 2 in list order. The time of message 1 is not set above, so it comes from the default of
    // `chatMessage`.
    expect(shownMessages(list).map((m) => [m.key, m.side, m.time])).toEqual([
      ['m1', 'right', '2025-06-01 10:00:00'],
      ['m2', 'left', '2025-06-01 10:01:00'],
    ]);
  });
});

describe('scrolling down', () => {
  // The comparison is strict: 3 to 4 scrolls, while an equal count (4 to 4) or a shrunken list (4
  // to 2) does not.
  it.each([
    [0, 3, true],
    [3, 4, true],
    [4, 4, false],
    [4, 2, false],
  ])('from %s to %s messages: %s', (before, after, scroll) => {
    expect(conversationGrew(before, after)).toBe(scroll);
  });
});

describe('a text to send', () => {
  it.each([
    ['', { ok: false, message: '请输入内容' }],
    ['   ', { ok: false, message: '请输入内容' }],
    ['\n\t ', { ok: false, message: '请输入内容' }],
    ['\u200b\u200c\u200d', { ok: false, message: '请输入内容' }],
    ['\ufeff\u2060 \u00ad', { ok: false, message: '请输入内容' }],
    ['\u3164', { ok: false, message: '请输入内容' }],
    ['\u200b你好', { ok: true, content: '\u200b你好' }],
    [' 你好 ', { ok: true, content: ' 你好 ' }],
    ['你好', { ok: true, content: '你好' }],
  ])('%j', (text, result) => {
    expect(sendableText(text)).toEqual(result);
  });
});
