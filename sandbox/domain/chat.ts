// The customer-service conversation of each user with the service desk. The desk answers every
// message of the user on its own a few seconds later: the answer is stored at once and becomes
// part of the conversation when its time has come.
import type { ChatMessage } from '../../src/types/msg';
import type { Db } from '../db/database';
import { selectPage, type RowsPage } from '../db/selectPage';
import { formatDateTime, shiftMs } from './time';

/** Who wrote a message: the user, the desk, or the desk's own notes (never shown to the user). */
export const CHAT_TYPE = { user: 1, desk: 2, note: 3 } as const;

export const DESK_REPLY_DELAY_MS = 3000;
export const DESK_REPLY_TEXT = '您好，您的留言已收到，Morvane小二会尽快为您解答，请稍候～';
export const CHAT_CONTENT_MAX = 500;

export interface ChatRow extends ChatMessage {
  id: number;
}

const COLUMNS = 'id, type, content, image, create_time';

/** One page of the user's conversation as of `now`, oldest first. */
export function conversationPage(
  db: Db,
  userId: number,
  now: Date,
  page: number,
  limit: number,
): RowsPage<ChatRow> {
  return selectPage<ChatRow>(db, {
    columns: COLUMNS,
    from: 'chat_messages',
    where: 'user_id = @user AND visible_at <= @now',
    orderBy: 'visible_at, id',
    params: { user: userId, now: now.getTime() },
    page,
    limit,
  });
}

export interface NewMessage {
  userId: number;
  type: number;
  content: string;
  image: string;
  /** When it was written (and, unless `visibleAt` says otherwise, when it shows). */
  at: Date;
  visibleAt?: Date;
}

export function addMessage(db: Db, message: NewMessage): ChatRow {
  const visible = message.visibleAt ?? message.at;
  const createTime = formatDateTime(visible);
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO chat_messages (user_id, type, content, image, create_time, visible_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(message.userId, message.type, message.content, message.image, createTime, visible.getTime());
  return {
    id: Number(lastInsertRowid),
    type: message.type,
    content: message.content,
    image: message.image,
    create_time: createTime,
  };
}

/** A message of the user, and the desk's answer to it, due DESK_REPLY_DELAY_MS later. */
export function sendUserMessage(
  db: Db,
  userId: number,
  body: { content: string; image: string },
  now: Date,
): ChatRow {
  return db.transaction((): ChatRow => {
    const sent = addMessage(db, {
      userId,
      type: CHAT_TYPE.user,
      content: body.content,
      image: body.image,
      at: now,
    });
    addMessage(db, {
      userId,
      type: CHAT_TYPE.desk,
      content: DESK_REPLY_TEXT,
      image: '',
      at: now,
      visibleAt: shiftMs(now, DESK_REPLY_DELAY_MS),
    });
    return sent;
  })();
}
