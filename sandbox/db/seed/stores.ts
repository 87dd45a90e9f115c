// Departments and the store hierarchy: a head store, its stores and their cloud stores.
import type { Db } from '../database';
import { BENCH_STORE_CODE, DEFAULT_STORE_CODE, HEAD_STORE_CODE } from './fixtures';

interface StoreSeed {
  code: string;
  name: string;
  kind: 1 | 2;
  level: number;
  parent?: string;
  address: string;
  mobile: string;
  businesshours: string;
  lng: number;
  lat: number;
  listed?: 0 | 1;
  /** In no department: a store of the benchmark, not of any partner. */
  noDept?: true;
}

const HOURS = '09:00-22:00';

const STORES: readonly StoreSeed[] = [
  {
    code: HEAD_STORE_CODE,
    name: '卡尔维林杭州总仓',
    kind: 1,
    level: 1,
    address: '杭州市上城区富春路188号',
    mobile: '13905710000',
    businesshours: '08:30-18:00',
    lng: 120.2096,
    lat: 30.2465,
  },
  {
    code: '0100201301',
    name: '卡尔维林武林广场店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市拱墅区武林广场21号',
    mobile: '13905710001',
    businesshours: HOURS,
    lng: 120.164,
    lat: 30.277,
  },
  {
    code: '0100201302',
    name: '卡尔维林西溪店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市西湖区五常大道156号',
    mobile: '13905710002',
    businesshours: HOURS,
    lng: 120.078,
    lat: 30.272,
  },
  {
    code: '0100201303',
    name: '卡尔维林黄龙店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市西湖区曙光路122号',
    mobile: '0571-87001234',
    businesshours: HOURS,
    lng: 120.14,
    lat: 30.27,
  },
  {
    code: DEFAULT_STORE_CODE,
    name: '卡尔维林湖滨店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市上城区湖滨路23号',
    mobile: '13905710004',
    businesshours: HOURS,
    lng: 120.1551,
    lat: 30.2741,
  },
  {
    code: '0100201305',
    name: '卡尔维林钱江新城店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市上城区新业路8号',
    mobile: '13905710005',
    businesshours: '10:00-22:00',
    lng: 120.213,
    lat: 30.249,
  },
  {
    code: '0100201306',
    name: '卡尔维林滨江店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市滨江区江南大道228号',
    mobile: '',
    businesshours: HOURS,
    lng: 120.211,
    lat: 30.208,
  },
  {
    code: '0100201307',
    name: '卡尔维林拱宸桥店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市拱墅区小河路488号',
    mobile: '13905710007',
    businesshours: '',
    lng: 120.142,
    lat: 30.317,
  },
  {
    code: '0100201308',
    name: '卡尔维林文三路店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市西湖区文三路259号',
    mobile: '13905710008',
    businesshours: HOURS,
    lng: 120.128,
    lat: 30.28,
  },
  {
    code: '0100201309',
    name: '卡尔维林城站店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市上城区环城东路1号',
    mobile: '13905710009',
    businesshours: HOURS,
    lng: 120.182,
    lat: 30.245,
  },
  {
    code: '0100201310',
    name: '卡尔维林下沙店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市钱塘区学林街88号',
    mobile: '13905710010',
    businesshours: HOURS,
    lng: 120.337,
    lat: 30.305,
  },
  {
    code: '0100201311',
    name: '卡尔维林萧山店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市萧山区金城路358号',
    mobile: '13905710011',
    businesshours: HOURS,
    lng: 120.264,
    lat: 30.182,
  },
  {
    code: '0100201312',
    name: '卡尔维林良渚店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市余杭区良渚街道古墩路1888号',
    mobile: '13905710012',
    businesshours: HOURS,
    lng: 120.039,
    lat: 30.368,
  },
  {
    code: '0100301301',
    name: '湖滨云店·南山路',
    kind: 2,
    level: 3,
    parent: DEFAULT_STORE_CODE,
    address: '杭州市上城区南山路147号',
    mobile: '13905713001',
    businesshours: HOURS,
    lng: 120.16,
    lat: 30.253,
  },
  {
    code: '0100301302',
    name: '湖滨云店·吴山',
    kind: 2,
    level: 3,
    parent: DEFAULT_STORE_CODE,
    address: '杭州市上城区河坊街200号',
    mobile: '13905713002',
    businesshours: HOURS,
    lng: 120.168,
    lat: 30.245,
  },
  {
    code: '0100301303',
    name: '武林云店·体育场路',
    kind: 2,
    level: 3,
    parent: '0100201301',
    address: '杭州市拱墅区体育场路218号',
    mobile: '13905713003',
    businesshours: HOURS,
    lng: 120.169,
    lat: 30.282,
  },
  {
    code: '0100301304',
    name: '钱江云店·市民中心',
    kind: 2,
    level: 3,
    parent: '0100201305',
    address: '杭州市上城区解放东路18号',
    mobile: '13905713004',
    businesshours: HOURS,
    lng: 120.212,
    lat: 30.243,
  },
  {
    code: BENCH_STORE_CODE,
    name: '卡尔维林基准测试店',
    kind: 1,
    level: 2,
    parent: HEAD_STORE_CODE,
    address: '杭州市临平区南苑街道99号',
    mobile: '13905719999',
    businesshours: HOURS,
    lng: 120.3,
    lat: 30.42,
    listed: 0,
    noDept: true,
  },
];

/**
 * Fixed ids, written explicitly on insertion so that other seeds can refer to a department without
 * a query. Id 3 is taken by WEST_DEPT in the store operations seed, which also hangs under
 * operations.
 */
export const DEPT_ID = { operations: 1, county: 2 } as const;

/** Inserts the departments and stores; returns the store ids by code. */
export function seedStores(db: Db): Map<string, number> {
  db.prepare('INSERT INTO depts (id, code, name, parent_id, level) VALUES (?, ?, ?, ?, ?)').run(
    DEPT_ID.operations,
    '01',
    '杭州运营中心',
    null,
    1,
  );
  db.prepare('INSERT INTO depts (id, code, name, parent_id, level) VALUES (?, ?, ?, ?, ?)').run(
    DEPT_ID.county,
    '0100',
    '杭州城区合伙人',
    DEPT_ID.operations,
    2,
  );
  const insert = db.prepare(
    `INSERT INTO stores (id, code, name, kind, level, parent_id, dept_id, address, mobile, businesshours, xpoint, ypoint, listed)
     VALUES (@id, @code, @name, @kind, @level, @parent_id, @dept_id, @address, @mobile, @businesshours, @xpoint, @ypoint, @listed)`,
  );
  const ids = new Map<string, number>();
  STORES.forEach((store, index) => {
    const id = index + 1;
    ids.set(store.code, id);
    insert.run({
      id,
      code: store.code,
      name: store.name,
      kind: store.kind,
      level: store.level,
      parent_id: store.parent ? (ids.get(store.parent) ?? null) : null,
      dept_id: store.noDept ? null : DEPT_ID.county,
      address: store.address,
      mobile: store.mobile,
      businesshours: store.businesshours,
      xpoint: store.lng,
      ypoint: store.lat,
      listed: store.listed ?? 1,
    });
  });
  return ids;
}
