import type { PagedList } from '@/types/envelope';
import type { ChatMessage, ChatSend } from '@/types/msg';
import { queryEncode, request } from '@/services/request';

/** The whole conversation of the user, oldest first; read in the background (no overlay, no toasts). */
export function msgLists(userId: number): Promise<PagedList<ChatMessage>> {
  return request<PagedList<ChatMessage>>({
    url: '/msg/lists?' + queryEncode({ page: 1, limit: 9999, user_id: userId }),
    method: 'get',
    quiet: true,
  });
}

/** Sends a text or a picture to the service desk; `idempotencyKey` is the key of this message. */
export function msgSend(body: ChatSend, idempotencyKey: string): Promise<unknown> {
  return request<unknown>({ url: '/msg/send', method: 'post', data: body, idempotencyKey });
}
