// The address book of a user: at most 50 addresses, one of them the default.
import type { Address, AddressParts } from '../../src/types/address';
import { ownedRecords } from './ownedRecords';
import { checkRegion } from './regions';

export const addressBook = ownedRecords<Address, AddressParts>({
  table: 'addresses',
  columns: 'id, user_id, name, phone, province, city, area, address, defaultaddr',
  fields: ['name', 'phone', 'province', 'city', 'area', 'address'],
  orderBy: 'defaultaddr DESC, id DESC',
  missing: '地址不存在',
  defaultFlag: 'defaultaddr',
  max: { count: 50, message: '最多保存50个地址' },
  check: (db, v) => checkRegion(db, v.province, v.city, v.area),
});
