// What the mall code and the poster share cards carry: the Share address (the web mall's
// WeChat authorisation, sending the visitor on to the store's mall or, for a county partner,
// to the store enrolment form), and the store name printed with it.
import { settings } from '@/config/settings';
import { USER_TYPE, type UserInfoState } from '@/types/user';

export const POSTER_DEFAULT_NAME = 'Morvane商城';

type ShareHosts = Pick<typeof settings, 'HOME_URL' | 'REDIRECT_URL'>;

/** The address for the user's type; "" for types that share nothing. `ref` is put in unencoded. */
export function shareAddress(user: UserInfoState, hosts: ShareHosts = settings): string {
  const authorize = `${hosts.HOME_URL}/wechat/index/authorize?ref=${hosts.REDIRECT_URL}`;
  switch (user.user_type) {
    case USER_TYPE.countyPartner:
      return `${authorize}/pages/write-store-info/index?code=${user.my_dept_code ?? ''}`;
    case USER_TYPE.cloudStore:
      return `${authorize}/?code=${user.my_yun_store_code ?? ''}`;
    case USER_TYPE.store:
      return `${authorize}/?code=${user.my_store_code ?? ''}`;
    default:
      return '';
  }
}

/** The store name of a cloud-store or store owner; "" for everyone else. */
export function shareStoreName(user: UserInfoState): string {
  if (user.user_type === USER_TYPE.cloudStore) return user.my_yun_store_name ?? '';
  if (user.user_type === USER_TYPE.store) return user.my_store_name ?? '';
  return '';
}

/** The name line of a poster: the owner's store name, or the mall's name for other types. */
export function posterStoreName(user: UserInfoState): string {
  if (user.user_type === USER_TYPE.cloudStore || user.user_type === USER_TYPE.store)
    return shareStoreName(user);
  return POSTER_DEFAULT_NAME;
}
