// Users, their addresses and stores.
import type { Address } from '@/types/address';
import type { StoreInfo } from '@/types/store';
import type { StoreRow } from '@/types/storeOps';
import type { UserInfo } from '@/types/user';
import { withOverrides } from './withOverrides';

/** A shopper (user type 1) with a customer store and no stores of their own. */
export const user = withOverrides<UserInfo>(() => ({
  id: 11,
  name: '张三',
  phone: '13800000001',
  headimgurl: '',
  user_type: 1,
  user_type_text: '',
  dept_list: [],
  store_code: 'S-CUSTOMER',
  store_name: '客户门店',
  my_store_id: 0,
  my_store_code: '',
  my_store_name: '',
  my_yun_store_id: 0,
  my_yun_store_code: '',
  my_yun_store_name: '',
  my_dept_code: '',
  my_parent_store_id: 0,
  my_parent_store_name: '',
  openid: '',
  show_marketing: 0,
  buy: 0,
}));

/** A delivery address of user 5 (not the default one). */
export function address(over: Partial<Address> = {}): Address {
  const id = over.id ?? 4;
  return {
    id,
    user_id: 5,
    name: `收货人${id}`,
    phone: '13912345678',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: `科技园${id}号`,
    defaultaddr: 0,
    ...over,
  };
}

/** The store owner's default address of the purchase tests (no id: the list gives one). */
export const OWNER_ADDRESS = {
  name: '王湖滨',
  phone: '13800000003',
  province: '浙江省',
  city: '杭州市',
  area: '上城区',
  address: '湖滨路23号',
  defaultaddr: 1,
};

/** How a purchase order names OWNER_ADDRESS's receiver. */
export const OWNER_RECEIVER = {
  user_name: '王湖滨',
  phone: '13800000003',
  address: '浙江省 杭州市 上城区 湖滨路23号',
};

/** A store of the nearest-store list. */
export const store = withOverrides<StoreInfo>(() => ({
  id: 7,
  code: '0100200007',
  name: '东城店',
  address: '东城路 1 号',
  mobile: '01012345678',
  businesshours: '9:00-21:00',
  xpoint: 116.4,
  ypoint: 39.9,
  distance: 0.8,
}));

/** Storage of a signed-in shopper with a Current store (store 9). */
export const SIGNED_IN_STORAGE = {
  token: 'tok-1',
  userInfo: { id: 42, user_type: 1, show_marketing: 0, buy: 0 },
  storeInfo: { id: 9, code: '0100200009', name: '西湖店' },
  storeName: '西湖店',
} as const;

/** A row of a store list: store `id`, code "S<id>", open, with no address or phones. */
export function storeRow(id: number, over: Partial<StoreRow> = {}): StoreRow {
  return {
    id,
    code: `S${id}`,
    name: `门店${id}`,
    address: '',
    tel: '',
    mobile: '',
    status: 1,
    status_text: '',
    ...over,
  };
}
