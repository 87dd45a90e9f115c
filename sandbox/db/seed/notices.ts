// Notices for every role, and the express companies (posters: sharing.ts).
import type { Db } from '../database';
import { DAY_MS, formatDateTime, shiftMs } from '../../domain/time';

/**
 * Writes the express companies and the standard notices of type 2. Each role gets its own copy of
 * each template, so five roles and three templates give 15 rows. The role number is stored in
 * user_dept_id and the role name is put into the texts.
 */
const ROLE_NAMES: Record<number, string> = {
  1: '会员',
  2: '云店',
  3: '门店',
  4: '区县合伙人',
  5: 'za合伙人',
};

const NOTICE_TEMPLATES: readonly { title: (role: string) => string; content: (role: string) => string }[] = [
  {
    title: (role) => `${role}专享：会员美酒节活动开启`,
    content: (role) =>
      `<p>尊敬的${role}：</p><p>会员美酒节期间，全场白酒<strong>满500减50</strong>，葡萄酒第二件半价。</p><p>活动时间以门店公告为准。</p>`,
  },
  {
    title: (role) => `关于${role}配送时间调整的通知`,
    content: () =>
      `<p>因道路施工，部分区域配送时间调整为<em>10:00-20:00</em>。</p><ul><li>湖滨商圈：正常配送</li><li>滨江区：延迟约1小时</li></ul>`,
  },
  {
    title: (role) => `${role}酒豆规则更新说明`,
    // Server text is untrusted: the app must sanitise it before showing it.
    content: () =>
      `<p>自下月起，每消费10元可获得1个酒豆。</p><img src="/images/notice/beans.png" alt="酒豆" onerror="window.__noticeXss=1"><script>window.__noticeXss=2</script>`,
  },
];

/**
 * The position becomes the sort value, so SF comes first with 0.
 */
const EXPRESS: readonly (readonly [string, string])[] = [
  ['SF', '顺丰速运'],
  ['YTO', '圆通速递'],
  ['ZTO', '中通快递'],
  ['STO', '申通快递'],
  ['YD', '韵达速递'],
  ['JD', '京东物流'],
  ['EMS', '中国邮政EMS'],
  ['DBL', '德邦快递'],
];

export function seedExpress(db: Db): void {
  const insert = db.prepare('INSERT INTO express (code, name, sort) VALUES (?, ?, ?)');
  EXPRESS.forEach(([code, name], i) => insert.run(code, name, i));
}

export function seedNotices(db: Db, now: Date): void {
  // The column sdate is left out, so these notices keep its empty default.
  const insert = db.prepare(
    'INSERT INTO notices (type, user_dept_id, title, content, publish_time) VALUES (?, ?, ?, ?, ?)',
  );
  // Object.entries returns the keys as strings, hence the Number() before storing.
  for (const [dept, role] of Object.entries(ROLE_NAMES)) {
    // Each template is a day older than the one before: the first is dated one day before now, the
    // third three days, the same for each role.
    NOTICE_TEMPLATES.forEach((template, i) => {
      insert.run(
        2,
        Number(dept),
        template.title(role),
        template.content(role),
        formatDateTime(shiftMs(now, -(i + 1) * DAY_MS)),
      );
    });
  }
}
