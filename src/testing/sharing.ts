// Posters, chat messages and the users who share.
import type { ChatMessage } from '@/types/msg';
import type { Poster } from '@/types/notice';
import type { UserInfo } from '@/types/user';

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
