// Demo accounts with their roles, addresses, invoice titles and cart lines.
import type { Db } from '../database';
import { formatDateTime, DAY_MS, shiftMs } from '../../domain/time';
import { CLOUD_STORE_CODE, DEFAULT_STORE_CODE, GOODS } from './fixtures';
import { DEPT_ID } from './stores';

/**
 * Fixed ids, inserted as they stand, so the address, invoice, cart and wallet seeds can name an
 * account without looking it up.
 */
export const USER_ID = { shopper: 1, cloud: 2, store: 3, county: 4, operations: 5, unbound: 6 } as const;

/**
 * myStore and myYunStore hold store codes, turned into ids only when the row is inserted, whereas
 * dept goes into the row unchanged.
 */
interface UserSeed {
  id: number;
  phone: string;
  name: string;
  user_type: number;
  /**
   * Becomes one user_roles row per entry, beside the single user_type of the user row. It may be
   * empty, as for the shopper, or hold more than user_type, as 5 and 4 for operations.
   */
  roles: readonly number[];
  myStore?: string;
  myYunStore?: string;
  dept?: number;
  sex: string;
  birthday: string;
}

/**
 * The unbound account has user_type 3 and role 3 like the store account but no myStore, so its
 * my_store_id ends up null.
 */
const USERS: readonly UserSeed[] = [
  {
    id: USER_ID.shopper,
    phone: '13800000001',
    name: '张小酌',
    user_type: 1,
    roles: [],
    sex: '女',
    birthday: '1992-05-18',
  },
  {
    id: USER_ID.cloud,
    phone: '13800000002',
    name: '李云舒',
    user_type: 2,
    roles: [2],
    myYunStore: CLOUD_STORE_CODE,
    sex: '男',
    birthday: '1988-11-02',
  },
  {
    id: USER_ID.store,
    phone: '13800000003',
    name: '王湖滨',
    user_type: 3,
    roles: [3],
    myStore: DEFAULT_STORE_CODE,
    sex: '男',
    birthday: '1985-03-09',
  },
  {
    id: USER_ID.county,
    phone: '13800000004',
    name: '赵城区',
    user_type: 4,
    roles: [4],
    dept: DEPT_ID.county,
    sex: '男',
    birthday: '1979-07-21',
  },
  {
    id: USER_ID.operations,
    phone: '13800000005',
    name: '孙运营',
    user_type: 5,
    roles: [5, 4],
    dept: DEPT_ID.operations,
    sex: '女',
    birthday: '1983-12-30',
  },
  {
    id: USER_ID.unbound,
    phone: '13800000006',
    name: '周未绑',
    user_type: 3,
    roles: [3],
    sex: '男',
    birthday: '1990-01-15',
  },
];

export function seedUsers(db: Db, storeIds: ReadonlyMap<string, number>, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO users (id, phone, name, headimgurl, sex, birthday, user_type, store_id, my_store_id, my_yun_store_id, my_dept_id,
       openid, show_marketing, buy, created_at)
     VALUES (@id, @phone, @name, '', @sex, @birthday, @user_type, @store_id, @my_store_id, @my_yun_store_id, @my_dept_id,
       @openid, 1, 1, @created_at)`,
  );
  const role = db.prepare('INSERT INTO user_roles (user_id, user_type) VALUES (?, ?)');
  // Null when the map lacks the default store; the accounts are then written with a null store_id.
  const defaultStore = storeIds.get(DEFAULT_STORE_CODE) ?? null;
  for (const user of USERS) {
    // store_id is the default store for every account, whatever my_store_id says. A code missing
    // from storeIds gives null instead of an error, so a mistyped code shows only as an account
    // without a store.
    insert.run({
      id: user.id,
      phone: user.phone,
      name: user.name,
      sex: user.sex,
      birthday: user.birthday,
      user_type: user.user_type,
      store_id: defaultStore,
      my_store_id: user.myStore ? (storeIds.get(user.myStore) ?? null) : null,
      my_yun_store_id: user.myYunStore ? (storeIds.get(user.myYunStore) ?? null) : null,
      my_dept_id: user.dept ?? null,
      openid: `sandbox-openid-${user.id}`,
      created_at: formatDateTime(shiftMs(now, -90 * DAY_MS)),
    });
    for (const type of user.roles) role.run(user.id, type);
  }
  seedAddresses(db, now);
  seedInvoices(db, now);
  seedCart(db, defaultStore, now);
}

function seedAddresses(db: Db, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO addresses (user_id, name, phone, province, city, area, address, defaultaddr, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const at = formatDateTime(shiftMs(now, -30 * DAY_MS));
  // user, name, phone, province, city, area, address, default
  const rows: [number, string, string, string, string, string, string, number][] = [
    [USER_ID.shopper, '张小酌', '13800000001', '浙江省', '杭州市', '上城区', '湖滨路23号湖滨银泰A区3楼', 1],
    [
      USER_ID.shopper,
      '张小酌',
      '13800000001',
      '浙江省',
      '杭州市',
      '西湖区',
      '文三路259号昌地火炬大厦1号楼',
      0,
    ],
    [USER_ID.shopper, '张大明', '13912345678', '上海市', '上海市', '黄浦区', '南京东路100号', 0],
    [USER_ID.cloud, '李云舒', '13800000002', '浙江省', '杭州市', '上城区', '南山路147号', 1],
    [USER_ID.store, '王湖滨', '13800000003', '浙江省', '杭州市', '上城区', '湖滨路23号卡尔维林湖滨店', 1],
    [USER_ID.county, '赵城区', '13800000004', '浙江省', '杭州市', '拱墅区', '武林广场21号', 1],
    [USER_ID.operations, '孙运营', '13800000005', '浙江省', '杭州市', '滨江区', '江南大道228号', 1],
  ];
  for (const row of rows) insert.run(...row, at);
}

function seedInvoices(db: Db, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO invoices (user_id, name, taxrateno, address, mobile, bank, bankno, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const at = formatDateTime(shiftMs(now, -20 * DAY_MS));
  insert.run(
    USER_ID.shopper,
    '杭州小酌文化传播有限公司',
    '91330102MA2H0XXA1B',
    '杭州市上城区湖滨路23号',
    '057187650001',
    '中国工商银行杭州湖滨支行',
    '1202020109900012345',
    at,
  );
  // A personal title: tax number, address, bank and account number are empty strings, not null.
  insert.run(USER_ID.shopper, '张小酌', '', '', '13800000001', '', '', at);
  insert.run(
    USER_ID.store,
    '杭州湖滨酒业有限公司',
    '91330102MA2H0YYB2C',
    '杭州市上城区湖滨路23号',
    '057187650004',
    '中国建设银行杭州分行',
    '33050161672700001234',
    at,
  );
}

function seedCart(db: Db, defaultStore: number | null, now: Date): void {
  // Without a default store there is no store_id to give a line, so the cart stays empty.
  if (defaultStore === null) return;
  const insert = db.prepare(
    'INSERT INTO cart (user_id, kind, store_id, goods_id, number, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const at = formatDateTime(shiftMs(now, -DAY_MS));
  // Goods 1 and 19 are literal ids, so renumbering the goods changes what lies in the cart.
  insert.run(USER_ID.shopper, 'shop', defaultStore, 1, 2, at);
  insert.run(USER_ID.shopper, 'shop', defaultStore, GOODS.limited, 2, at);
  insert.run(USER_ID.shopper, 'shop', defaultStore, 19, 1, at);
  insert.run(USER_ID.shopper, 'shop', defaultStore, GOODS.soldOut, 1, at);
}
