// Schema step 5: campaign dates of posters, and the customer-service conversations.
import type { Migration } from './types';

/**
 * Adds a text date to notices and creates the table behind the service-desk chat. Existing notices
 * get an empty sdate, the default that a NOT NULL column added by ALTER TABLE needs. The index
 * leads with user_id, then visible_at and id, so one user's rows up to a given moment can be read
 * in order, with id settling equal times.
 */
export const migration: Migration = {
  version: 5,
  name: 'poster dates, chat messages',
  sql: `
-- The campaign date of a poster (notices of type 1), shown as written.
ALTER TABLE notices ADD COLUMN sdate TEXT NOT NULL DEFAULT '';

-- One conversation per user with the service desk. type 1 written by the user, 2 by the desk;
-- other types are the desk's own notes. A row is part of the conversation from visible_at
-- (ms since the epoch): the desk's automatic answers wait a few seconds.
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL,
  visible_at INTEGER NOT NULL
);
CREATE INDEX chat_messages_user ON chat_messages(user_id, visible_at, id);
`,
};
