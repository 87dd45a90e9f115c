// The customer-service chat: the caller's conversation with the desk, and sending to it.
import { z } from 'zod';
import { CHAT_CONTENT_MAX, type ChatRow, conversationPage, sendUserMessage } from '../domain/chat';
import { ApiError } from '../http/envelope';
import { idempotent } from '../http/idempotency';
import { paged, route } from '../http/routes';
import { isOwnUpload } from '../web/uploads';
import { CONTROL_CHARACTERS_TEXT, hasControlCharacters, optInt, paging } from '../http/validation';

export const CHAT_FOREIGN_REFUSED = '只能查看和发送自己的会话消息';
export const CHAT_EMPTY_REFUSED = '请输入内容';
export const CHAT_TOO_LONG = `消息不能超过${CHAT_CONTENT_MAX}个字`;
export const CHAT_IMAGE_REFUSED = '图片地址无效';

/**
 * Nothing to read: only white space and characters that draw nothing (zero-width spaces and
 * joiners, the byte-order mark, soft hyphens, fillers).
 */
const BLANK = /^[\s\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]*$/u;

/** Pictures kept as paths of this host are answered as full addresses, like the upload's `fullurl`. */
function withFullImage(row: ChatRow, origin: string): ChatRow {
  return row.image.startsWith('/') ? { ...row, image: origin + row.image } : row;
}

function checkOwn(userId: number | undefined, callerId: number): void {
  if (userId !== undefined && userId !== callerId) throw new ApiError(CHAT_FOREIGN_REFUSED);
}

/** A text kept as written (spaces and line breaks included, no control characters); numbers are taken as their text. */
const rawText = (max: number) =>
  z.preprocess(
    (v) => (v === undefined || v === null ? '' : typeof v === 'number' ? String(v) : v),
    z
      .string()
      .refine((s) => [...s].length <= max, CHAT_TOO_LONG)
      .refine((s) => !hasControlCharacters(s), CONTROL_CHARACTERS_TEXT),
  );

export const msgRoutes = [
  route({
    path: '/msg/lists',
    method: 'read',
    auth: 'required',
    summary:
      "paged { id, type, content, image, create_time } of the caller's conversation, oldest first (limit up to 9999); type 1 the user, 2 the desk, 3 the desk's notes; image a full address; user_id refused unless the caller's",
    input: z.object({ ...paging(20, 9999), user_id: optInt() }),
    handler: ({ db, user, input, now, origin }) => {
      checkOwn(input.user_id, user.id);
      const { rows, total } = conversationPage(db, user.id, now, input.page, input.limit);
      return paged(
        rows.map((row) => withFullImage(row, origin)),
        total,
        input.page,
        input.limit,
      );
    },
  }),

  route({
    path: '/msg/send',
    method: 'write',
    auth: 'required',
    summary:
      "the stored message; content (≤ 500 characters, kept as written, no control characters) or an http(s) image; user_id refused unless the caller's; the desk answers each message with a type-2 text 3 s later; a repeated idempotency-key answers the first answer",
    input: z.object({ content: rawText(CHAT_CONTENT_MAX), image: rawText(1000), user_id: optInt() }),
    handler: (ctx) => {
      const { db, user, input, now, origin, deps } = ctx;
      checkOwn(input.user_id, user.id);
      const image = input.image.trim();
      if (image !== '' && !isOwnUpload(image, deps.site, deps.uploadDir))
        throw new ApiError(CHAT_IMAGE_REFUSED);
      if (BLANK.test(input.content) && image === '') throw new ApiError(CHAT_EMPTY_REFUSED);
      return idempotent(ctx, () =>
        withFullImage(sendUserMessage(db, user.id, { content: input.content, image }, now), origin),
      );
    },
  }),
];
