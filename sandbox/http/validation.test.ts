// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTROL_CHARACTERS_TEXT, hasControlCharacters, optText, requiredText, text } from './validation';

describe('stored texts refuse control characters', () => {
  // The rows expecting false guard the edges of the character class: U+200D, which joins emoji,
  // sits right below the refused U+200E and U+200F.
  it.each([
    ['NUL', 'a\u0000b', true],
    ['escape', '\u001b[31mred', true],
    ['DEL', 'x\u007f', true],
    ['a C1 control', '\u0085', true],
    ['a right-to-left override', 'abc\u202Etxt.exe', true],
    ['an isolate', '\u2066x\u2069', true],
    ['a right-to-left mark', 'a\u200Fb', true],
    ['tab, line feed and carriage return', 'a\tb\nc\r\n', false],
    ['Chinese, emoji and full-width signs', '张三 🍷 ￥88', false],
    ['a zero-width joiner of an emoji', '👨\u200D👩', false],
  ])('%s: %s', (_case, value, refused) => {
    expect(hasControlCharacters(value)).toBe(refused);
  });

  it.each([
    ['text', text(20)],
    ['optText', optText(20)],
    ['requiredText', requiredText(20, '请填写')],
  ])('%s answers the clear message', (_name, schema) => {
    // Trimming does not remove NUL, so it reaches the refinement. That check carries its own
    // message, which is why requiredText answers it here instead of "请填写".
    const parsed = schema.safeParse('门店\u0000');
    expect(parsed.success).toBe(false);
    expect(parsed.error?.issues[0]?.message).toBe(CONTROL_CHARACTERS_TEXT);
    expect(schema.safeParse('门店').success).toBe(true);
  });
});
