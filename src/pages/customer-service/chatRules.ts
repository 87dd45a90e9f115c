// Decisions of the chat screen: which messages are drawn and how, when the conversation moved
// on, and whether a written text may be sent.
import type { ChatMessage } from '@/types/msg';

export const CHAT_FROM_USER = 1;
export const CHAT_FROM_DESK = 2;
export const TEXT_EMPTY = '请输入内容';
/** The server keeps at most this many characters of one message. */
export const CHAT_TEXT_MAX = 500;

export type Bubble = { kind: 'text'; text: string } | { kind: 'picture'; src: string } | { kind: 'none' };

/** Pictures are shown only from web addresses (never script, data or file addresses). */
export function isWebPicture(src: string | undefined | null): src is string {
  return typeof src === 'string' && /^https?:\/\/\S+$/i.test(src);
}

/** What a message's bubble holds: its text when there is one, else its picture. */
export function bubbleOf(message: Pick<ChatMessage, 'content' | 'image'>): Bubble {
  if (typeof message.content === 'string' && message.content !== '')
    return { kind: 'text', text: message.content };
  if (isWebPicture(message.image)) return { kind: 'picture', src: message.image };
  return { kind: 'none' };
}

export interface ShownMessage {
  key: string;
  side: 'left' | 'right';
  time: string;
  bubble: Exclude<Bubble, { kind: 'none' }>;
}

/** The desk's messages at the left, the user's at the right; other types and empty ones are not drawn. */
export function shownMessages(list: readonly ChatMessage[]): ShownMessage[] {
  const shown: ShownMessage[] = [];
  list.forEach((message, index) => {
    if (message.type !== CHAT_FROM_USER && message.type !== CHAT_FROM_DESK) return;
    const bubble = bubbleOf(message);
    if (bubble.kind === 'none') return;
    shown.push({
      key: message.id !== undefined ? `m${message.id}` : `i${index}`,
      side: message.type === CHAT_FROM_DESK ? 'left' : 'right',
      time: message.create_time ?? '',
      bubble,
    });
  });
  return shown;
}

/** The screen scrolls down only when a load brought more messages than before. */
export function conversationGrew(before: number, after: number): boolean {
  return after > before;
}

/**
 * Nothing to read: only white space and characters that draw nothing (zero-width spaces and
 * joiners, the byte-order mark, soft hyphens, fillers).
 */
const BLANK = /^[\s\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]*$/u;

/** A text is sent as written, spaces and all, unless it holds nothing to read. */
export function sendableText(text: string): { ok: true; content: string } | { ok: false; message: string } {
  return BLANK.test(text) ? { ok: false, message: TEXT_EMPTY } : { ok: true, content: text };
}
