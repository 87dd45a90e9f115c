// Shared fixtures of the app's tests (test-only: nothing in the app imports this folder).
import type { Envelope } from '@/types/envelope';
import type { ChatMessage } from '@/types/msg';
import type { Poster } from '@/types/notice';
import type { UserInfo } from '@/types/user';

/** A success envelope around `data`. */
export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 1, msg, data };
}

/** A refusal envelope (code 0) with its message. */
export function refused(msg: string): Envelope<null> {
  return { code: 0, msg, data: null };
}

/** One page of a list paged by `page` / `limit` with `last_page`. */
export function paged<T>(data: T[], { page = 1, lastPage = 1, total = data.length, limit = 20 } = {}) {
  return ok({ data, total, per_page: limit, current_page: page, last_page: lastPage });
}

export { order, orderGoods } from '@/utils/testOrders';

/** A campaign poster of "/notice/poster". */
export function poster(id: number, over: Partial<Poster> = {}): Poster {
  return { id, title: `活动海报${id}`, sdate: '2025-06-01', content: `/svc/poster/${id}.png`, ...over };
}

/** A chat message of "/msg/lists". */
export function chatMessage(id: number, over: Partial<ChatMessage> = {}): ChatMessage {
  return { id, type: 1, content: `消息${id}`, image: '', create_time: '2025-06-01 10:00:00', ...over };
}

/** A user of the given type with codes and names of every role. */
export function shareUser(userType: number, over: Partial<UserInfo> = {}): Partial<UserInfo> {
  return {
    id: 3,
    user_type: userType,
    headimgurl: '',
    my_store_code: '0100201304',
    my_store_name: '卡尔维林湖滨店',
    my_yun_store_code: '0100301301',
    my_yun_store_name: '湖滨云店·南山路',
    my_dept_code: 'D330102',
    ...over,
  };
}

/** A promise with its resolve and reject at hand, to answer a request when a test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
