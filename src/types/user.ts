/**
 * Role of a signed-in user. 1 shopper, 2 cloud store ("云店"), 3 store ("门店"),
 * 4 county partner ("区县合伙人"), 5 and above operations partner ("za合伙人").
 */
export type UserType = number;

export const USER_TYPE = {
  shopper: 1,
  cloudStore: 2,
  store: 3,
  countyPartner: 4,
  operationsPartner: 5,
} as const;

/** One role the user may switch to. */
export interface DeptEntry {
  name: string;
}

/** Sex of the user record: 1 male ("男"), 2 female ("女"), "" not set. */
export type UserSex = 1 | 2 | '';

/**
 * The answer of "/shop.user/userinfo". Codes, names and ids of stores the user
 * does not run are empty ("" / 0).
 */
export interface UserInfo {
  id: number;
  name: string;
  phone: string;
  /** Avatar address; empty means the default avatar. */
  headimgurl: string;
  user_type: UserType;
  user_type_text: string;
  dept_list: DeptEntry[];
  /** Store the user belongs to as a customer. */
  store_code: string;
  store_name: string;
  /** The store the user runs (role 3). */
  my_store_id: number;
  my_store_code: string;
  my_store_name: string;
  /** The cloud store the user runs (role 2). */
  my_yun_store_id: number;
  my_yun_store_code: string;
  my_yun_store_name: string;
  /** The partner's organisation code (role 4). */
  my_dept_code: string;
  /** The store above the user's store (the purchasing supplier). */
  my_parent_store_id: number;
  my_parent_store_name: string;
  openid: string;
  /** 1 when the digital wine-certificate block is shown on the home page. */
  show_marketing: number;
  /** 1 when the new-customer goods section is shown on the home page. */
  buy: number;
  sex?: UserSex;
  /** "YYYY-MM-DD", or "" when not given. */
  birthday?: string;
}

/** What "/shop.user/edit" takes: the personal information of the signed-in user. */
export interface UserEditBody {
  id: number;
  name: string;
  /** "YYYY-MM-DD" or "". */
  birthday: string;
  sex: UserSex;
  /** Full address of the avatar, or "". */
  headimgurl: string;
}

/** Held by the user store: empty while signed out. */
export type UserInfoState = Partial<UserInfo>;

/** Answer of the sign-in endpoints; `token` is missing when sign-in did not happen. */
export interface LoginResult {
  token?: string;
}
