// Campaign posters for the sharing roles and the shopper's customer-service history.
import type { Db } from '../database';
import { CHAT_TYPE, addMessage } from '../../domain/chat';
import { POSTER_TYPE } from '../../domain/notices';
import { DAY_MS, HOUR_MS, MINUTE_MS, formatDate, formatDateTime, shiftMs } from '../../domain/time';
import { USER_ID } from './users';

// Campaigns of no season: a poster's dates are relative to the seeding moment, whatever its month.
const STORE_POSTER_TITLES: readonly string[] = [
  '品鉴会 & 新品试饮 #1号场',
  '满500减50 · 美酒专场',
  '精酿啤酒 第二件半价',
  '葡萄酒礼盒 · 限定款',
  '名酒特惠 · 本周专享',
  '白酒品鉴周 · 到店品尝',
  '黄酒温情季 · 家宴推荐',
  '全场酒水 · 会员狂欢日',
  '温酒套装 · 家宴之选',
  '送礼佳酿 · 礼盒专区',
  '小酌正当时 · 夜间特惠',
  '精酿尝鲜 · 新品上架',
  '会员日 · 酒豆双倍',
  '周末酒馆 · 到店有礼',
  '威士忌品鉴沙龙',
  '老酒收藏鉴赏会',
  '门店周年庆 · 满赠活动',
  '酒具礼盒 · 限时折扣',
  '新店开业 · 首单立减',
  '果酒上新 · 清爽口感',
  '犒劳自己 · 好酒不贵',
  '酒水盛典 · 囤货专场',
  '夜宵啤酒 · 组合特价',
];

const PARTNER_POSTER_TITLES: Readonly<Record<number, readonly string[]>> = {
  2: ['云店开业 · 分享有礼', '云店会员周 · 满减', '云店精酿 · 配送到家'],
  4: ['招募合伙门店 · 共享好酒', '区县门店入驻 · 政策说明', '合伙人大会 · 报名开启'],
};

/** Posters 1..23 belong to store owners (two pages of 20); 24..29 to cloud stores and county partners. */
export function seedPosters(db: Db, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO notices (type, user_dept_id, title, content, publish_time, sdate) VALUES (?, ?, ?, ?, ?, ?)',
  );
  let number = 0;
  const add = (dept: number, title: string, index: number, withPicture = true): void => {
    number += 1;
    const published = shiftMs(now, -(index + 1) * DAY_MS);
    insert.run(
      POSTER_TYPE,
      dept,
      title,
      withPicture ? `/svc/poster/${number}.png` : '',
      formatDateTime(published),
      formatDate(shiftMs(published, 3 * DAY_MS)),
    );
  };
  // The second newest store poster has no picture.
  STORE_POSTER_TITLES.forEach((title, i) => add(3, title, i, i !== 1));
  for (const [dept, titles] of Object.entries(PARTNER_POSTER_TITLES))
    titles.forEach((title, i) => add(Number(dept), title, i));
}

/** The shopper's earlier conversation: texts both ways, a picture, one with text and picture, a desk note. */
export function seedChat(db: Db, now: Date): void {
  const at = (minutesAgo: number) => shiftMs(now, -(2 * HOUR_MS) - minutesAgo * MINUTE_MS);
  const userId = USER_ID.shopper;
  const rows: readonly { type: number; content: string; image: string; minutesAgo: number }[] = [
    { type: CHAT_TYPE.user, content: '你好，请问门店几点关门？', image: '', minutesAgo: 30 },
    { type: CHAT_TYPE.desk, content: '您好，湖滨店营业到晚上十点，欢迎光临～', image: '', minutesAgo: 29 },
    { type: CHAT_TYPE.user, content: '', image: '/images/chat/bottle-label.png', minutesAgo: 20 },
    { type: CHAT_TYPE.note, content: '已转门店核实酒标', image: '', minutesAgo: 19 },
    {
      type: CHAT_TYPE.desk,
      content: '这款是十年窖藏，酒标没有问题，请放心饮用。',
      image: '/images/chat/label-check.png',
      minutesAgo: 18,
    },
    { type: CHAT_TYPE.user, content: '好的，谢谢！', image: '', minutesAgo: 10 },
  ];
  for (const row of rows)
    addMessage(db, {
      userId,
      type: row.type,
      content: row.content,
      image: row.image,
      at: at(row.minutesAgo),
    });
}

export function seedSharing(db: Db, now: Date): void {
  seedPosters(db, now);
  seedChat(db, now);
}
