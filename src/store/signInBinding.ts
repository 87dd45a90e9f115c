import type { StoreInfoState } from '@/types/store';
import { USER_TYPE, type UserInfoState } from '@/types/user';

/** How sign-in binds the Current store for the signed-in user. */
export type SignInBinding =
  /** A Current store with code and name is already set: keep it. */
  | { kind: 'keep' }
  | {
      kind: 'fetch';
      /** Store code to load the Current store by (may be empty for an unbound owner). */
      code: string;
      /** Name to commit as the store name before loading; undefined leaves the name alone. */
      storeName?: string;
      /** The owner has no store of their own: tell them to bind one. */
      warnUnbound: boolean;
    };

export function signInBinding(user: UserInfoState, current: StoreInfoState): SignInBinding {
  if (user.user_type === USER_TYPE.cloudStore) {
    const code = user.my_yun_store_code ?? '';
    return code
      ? { kind: 'fetch', code, storeName: user.my_yun_store_name ?? '', warnUnbound: false }
      : { kind: 'fetch', code, warnUnbound: true };
  }
  if (user.user_type === USER_TYPE.store) {
    const code = user.my_store_code ?? '';
    return { kind: 'fetch', code, storeName: user.my_store_name ?? '', warnUnbound: !code };
  }
  if (current.code && current.name) return { kind: 'keep' };
  return { kind: 'fetch', code: user.store_code ?? '', warnUnbound: false };
}
