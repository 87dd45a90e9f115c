// The signed-in user's address book; one default address per user.
import { z } from 'zod';
import type { Address } from '../../src/types/address';
import type { Db } from '../db/database';
import { selectPage } from '../db/selectPage';
import type { UserRow } from '../domain/users';
import { formatDateTime } from '../domain/time';
import { ApiError } from '../http/envelope';
import { paged, route } from '../http/routes';
import { flag, id, paging, requiredText } from '../http/validation';

const fields = {
  name: requiredText(30, '请填写收货人'),
  phone: z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v),
    z.string({ error: '收货电话不合法' }).regex(/^1[3-9]\d{9}$/, '收货电话不合法'),
  ),
  province: requiredText(30, '请选择所在区域'),
  city: requiredText(30, '请选择所在区域'),
  area: requiredText(30, '请选择所在区域'),
  address: requiredText(120, '请填写详细地址'),
  defaultaddr: flag(),
};

const COLUMNS = 'id, user_id, name, phone, province, city, area, address, defaultaddr';

/** The id field of the single-address endpoints. */
const addressIdField = () => id('参数错误：地址 id 无效');

function countAddresses(db: Db, user: UserRow): number {
  return (
    db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(user.id)
      ?.n ?? 0
  );
}

function ownAddress(db: Db, user: UserRow, addressId: number): Address {
  const row = db
    .prepare<[number, number], Address>(`SELECT ${COLUMNS} FROM addresses WHERE id = ? AND user_id = ?`)
    .get(addressId, user.id);
  if (!row) throw new ApiError('地址不存在');
  return row;
}

/** The three names must be a district of a city of a province of the region tree. */
function checkRegion(db: Db, province: string, city: string, area: string): void {
  const found = db
    .prepare<[string, string, string], { id: number }>(
      `SELECT d.id FROM regions p JOIN regions c ON c.pid = p.id AND c.level = 2 JOIN regions d ON d.pid = c.id AND d.level = 3
       WHERE p.level = 1 AND p.name = ? AND c.name = ? AND d.name = ? LIMIT 1`,
    )
    .get(province, city, area);
  if (!found) throw new ApiError('所在地区不正确');
}

function makeDefault(db: Db, user: UserRow, addressId: number): void {
  db.transaction(() => {
    db.prepare('UPDATE addresses SET defaultaddr = 0 WHERE user_id = ? AND defaultaddr = 1').run(user.id);
    db.prepare('UPDATE addresses SET defaultaddr = 1 WHERE id = ? AND user_id = ?').run(addressId, user.id);
  })();
}

export const addressRoutes = [
  route({
    path: '/shop.address/lists',
    method: 'read',
    auth: 'required',
    input: z.object({ ...paging(20) }),
    handler: ({ db, user, input }) => {
      // The filter's user_id is not needed: the list is always the caller's own.
      const { rows, total } = selectPage<Address>(db, {
        columns: COLUMNS,
        from: 'addresses',
        where: 'user_id = @user',
        orderBy: 'defaultaddr DESC, id DESC',
        params: { user: user.id },
        page: input.page,
        limit: input.limit,
      });
      return paged(rows, total, input.page, input.limit);
    },
  }),

  route({
    path: '/shop.address/info',
    method: 'read',
    auth: 'required',
    input: z.object({ id: addressIdField() }),
    handler: ({ db, user, input }) => ownAddress(db, user, input.id),
  }),

  route({
    path: '/shop.address/add',
    method: 'write',
    auth: 'required',
    input: z.object(fields),
    successMsg: '添加成功',
    handler: ({ db, user, input, now }) => {
      checkRegion(db, input.province, input.city, input.area);
      const count = countAddresses(db, user);
      if (count >= 50) throw new ApiError('最多保存50个地址');
      const result = db
        .prepare(
          `INSERT INTO addresses (user_id, name, phone, province, city, area, address, defaultaddr, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(
          user.id,
          input.name,
          input.phone,
          input.province,
          input.city,
          input.area,
          input.address,
          formatDateTime(now),
        );
      const addressId = Number(result.lastInsertRowid);
      // The first address, or one sent with defaultaddr 1, becomes the default.
      if (count === 0 || input.defaultaddr === true) makeDefault(db, user, addressId);
      return ownAddress(db, user, addressId);
    },
  }),

  route({
    path: '/shop.address/edit',
    method: 'write',
    auth: 'required',
    input: z.object({ id: addressIdField(), ...fields }),
    successMsg: '编辑成功',
    handler: ({ db, user, input }) => {
      ownAddress(db, user, input.id);
      checkRegion(db, input.province, input.city, input.area);
      db.prepare(
        'UPDATE addresses SET name = ?, phone = ?, province = ?, city = ?, area = ?, address = ? WHERE id = ? AND user_id = ?',
      ).run(
        input.name,
        input.phone,
        input.province,
        input.city,
        input.area,
        input.address,
        input.id,
        user.id,
      );
      // The form always sends defaultaddr 0; that keeps the flag as it is. Only 1 changes it.
      if (input.defaultaddr === true) makeDefault(db, user, input.id);
      return ownAddress(db, user, input.id);
    },
  }),

  route({
    path: '/shop.address/set_default',
    method: 'write',
    auth: 'required',
    input: z.object({ id: addressIdField() }),
    successMsg: '设置成功',
    handler: ({ db, user, input }) => {
      ownAddress(db, user, input.id);
      makeDefault(db, user, input.id);
      return ownAddress(db, user, input.id);
    },
  }),

  route({
    path: '/shop.address/del',
    method: 'write',
    auth: 'required',
    input: z.object({ id: addressIdField() }),
    successMsg: '删除成功',
    handler: ({ db, user, input }) => {
      ownAddress(db, user, input.id);
      db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(input.id, user.id);
      return { id: input.id };
    },
  }),
];
