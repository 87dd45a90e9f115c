// Wallets, profit-share accounts, commission and profit-share records and wine beans of the demo
// accounts: the store owner has money, a bound card and records; the county partner an empty
// wallet and an account without a card; the cloud-store owner nothing; the shopper wine beans.
import type { Db } from '../database';
import {
  DAY_MS,
  formatDate,
  formatDateTime,
  formatStamp,
  HOUR_MS,
  MINUTE_MS,
  shiftMs,
} from '../../domain/time';
import { createRng, SEED, type Rng } from './prng';
import { USER_ID } from './users';

export const WALLET_SEED = {
  /** 13800000003: 1234.50 withdrawable, 300.00 not yet, 1534.50 in all (cents). */
  store: { fee: 123450, fee_freeze: 30000, fee_today: 153450, fee_total: 123456750, cardLast4: '6788' },
  incomeRecords: 45,
  profitShares: 30,
  wineBeanEntries: 25,
  wineBeanBalance: 1288,
} as const;

/** Payout states of the seeded income records; one row has a state the app does not know. */
const PAYOUT_TEXT: Readonly<Record<number, string>> = {
  0: '未打款',
  1: '已打款',
  2: '未绑卡',
  3: '打款失败',
};
const UNKNOWN_PAYOUT = { status: 4, text: '已冲正' } as const;

const INCOME_TITLES = ['门店销售提成', '云店销售提成', '会员消费提成'] as const;
const PARTIES = ['门店', '云店', '会员'] as const;
const SHARE_STATES = ['已打款', '未打款', '已打款', '打款中', '未打款', '已打款'] as const;

/** Movement types of the shopper's ledger in order, code 9 (no label) among them. */
const BEAN_TYPES = [4, 1, 2, 3, 5, 6, 7, 8, 10, 9] as const;
const BEAN_CONTENT: Readonly<Record<number, [symbol: number, content: string]>> = {
  1: [1, '贡献值兑换酒豆'],
  2: [2, '兑换zi券消耗酒豆'],
  3: [1, 'zi券返还酒豆'],
  4: [1, '领取红包获得酒豆'],
  5: [2, '发放红包消耗酒豆'],
  6: [1, '红包到期返还酒豆'],
  7: [2, '转赠好友酒豆'],
  8: [1, '收到好友转赠酒豆'],
  9: [1, '系统调整酒豆'],
  10: [2, '合成酒证消耗酒豆'],
};

export function seedWallet(db: Db, now: Date): void {
  // A generator of its own, so other seed steps do not shift these rows.
  const rng = createRng(SEED + 4);
  const goodsNames = db
    .prepare<[], { name: string; saleprice_cents: number }>(
      'SELECT name, saleprice_cents FROM goods WHERE id <= 64 ORDER BY id',
    )
    .all();
  seedWallets(db, now);
  seedIncome(db, rng, goodsNames, now);
  seedProfitShares(db, rng, goodsNames, now);
  seedWineBeans(db, now);
}

function seedWallets(db: Db, now: Date): void {
  const wallet = db.prepare(
    'INSERT INTO wallets (user_id, fee, fee_freeze, fee_today, fee_total) VALUES (@user, @fee, @fee_freeze, @fee_today, @fee_total)',
  );
  const { cardLast4, ...store } = WALLET_SEED.store;
  wallet.run({ user: USER_ID.store, ...store });
  wallet.run({ user: USER_ID.county, fee: 0, fee_freeze: 0, fee_today: 0, fee_total: 0 });

  const account = db.prepare(
    `INSERT INTO profit_accounts (user_id, type, dept_code, companyname, companyglobaltype, mobile, indivbusinessflag,
       reprname, reprglobaltype, remark, card_name, card_last4, card_branch_name, card_branch_code, created_at)
     VALUES (@user, '1', @dept, @company, 73, @mobile, @indiv, @repr, 1, '', @card_name, @last4, @bank, @bankno, @at)`,
  );
  const at = formatDateTime(shiftMs(now, -60 * DAY_MS));
  account.run({
    user: USER_ID.store,
    dept: '0100201304',
    company: '杭州湖滨酒业有限公司',
    mobile: '13800000003',
    indiv: 0,
    repr: '王湖滨',
    card_name: '王湖滨',
    last4: cardLast4,
    bank: '招商银行',
    bankno: '308584000013',
    at,
  });
  account.run({
    user: USER_ID.county,
    dept: '',
    company: '杭州城区酒业合伙企业',
    mobile: '13800000004',
    indiv: 1,
    repr: '赵城区',
    card_name: '',
    last4: '',
    bank: '',
    bankno: '',
    at,
  });
}

function orderCode(at: Date, index: number): string {
  return `CV${formatStamp(at)}${String(9000 + index).padStart(4, '0')}`;
}

function seedIncome(db: Db, rng: Rng, goods: { name: string; saleprice_cents: number }[], now: Date): void {
  const insert = db.prepare(
    `INSERT INTO income_records (user_id, status, status_text, title, profit_price, order_code, price, goods_name, obj_type_text, create_time)
     VALUES (@user, @status, @status_text, @title, @profit, @code, @price, @goods, @party, @at)`,
  );
  for (let i = 0; i < WALLET_SEED.incomeRecords; i++) {
    const at = shiftMs(now, -(i * 2 * DAY_MS + (i % 5) * HOUR_MS + 30 * MINUTE_MS));
    const item = goods[(i * 7) % goods.length] ?? { name: '好酒', saleprice_cents: 10000 };
    const number = rng.int(1, 3);
    const price = item.saleprice_cents * number;
    const unknown = i === 10;
    const status = unknown ? UNKNOWN_PAYOUT.status : i % 4;
    insert.run({
      user: USER_ID.store,
      status,
      status_text: unknown ? UNKNOWN_PAYOUT.text : (PAYOUT_TEXT[status] ?? ''),
      title: INCOME_TITLES[i % INCOME_TITLES.length],
      profit: Math.round(price * 0.05),
      code: orderCode(at, i),
      price,
      goods: item.name,
      party: PARTIES[i % PARTIES.length],
      at: formatDateTime(at),
    });
  }
}

/** Six shares in each of the current month and the four before it, oldest day first within each. */
function seedProfitShares(
  db: Db,
  rng: Rng,
  goods: { name: string; saleprice_cents: number }[],
  now: Date,
): void {
  const insert = db.prepare(
    `INSERT INTO profit_shares (user_id, goods_name, profit_price, order_code, status_text, obj_type_text, create_time)
     VALUES (@user, @goods, @profit, @code, @state, @party, @at)`,
  );
  const [year, month, today] = formatDate(now).split('-').map(Number) as [number, number, number];
  const perMonth = WALLET_SEED.profitShares / 5;
  for (let m = 0; m < 5; m++) {
    const total = year * 12 + (month - 1) - m;
    const y = Math.floor(total / 12);
    const mo = String((total % 12) + 1).padStart(2, '0');
    for (let k = 0; k < perMonth; k++) {
      // This month's shares fall on the days up to today, the earlier months' on days 1..21.
      const day = m === 0 ? 1 + Math.floor((k * (today - 1)) / perMonth) : 1 + k * 4;
      const clock = m === 0 && day === today ? `00:00:0${k}` : `${String(9 + k).padStart(2, '0')}:1${k}:00`;
      const at = `${y}-${mo}-${String(day).padStart(2, '0')} ${clock}`;
      const index = m * perMonth + k;
      const item = goods[(index * 5 + 3) % goods.length] ?? { name: '好酒', saleprice_cents: 10000 };
      insert.run({
        user: USER_ID.store,
        goods: item.name,
        profit: Math.round(item.saleprice_cents * rng.int(2, 8) * 0.01),
        code: `CV${at.replace(/[- :]/g, '')}${String(9500 + index)}`,
        state: SHARE_STATES[k % SHARE_STATES.length],
        party: PARTIES[index % PARTIES.length],
        at,
      });
    }
  }
}

function seedWineBeans(db: Db, now: Date): void {
  db.prepare('INSERT INTO wine_bean_balances (user_id, balance) VALUES (?, ?)').run(
    USER_ID.shopper,
    WALLET_SEED.wineBeanBalance,
  );
  const insert = db.prepare(
    'INSERT INTO wine_bean_entries (user_id, type, symbol, wine_beans, content, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < WALLET_SEED.wineBeanEntries; i++) {
    const type = BEAN_TYPES[i % BEAN_TYPES.length] ?? 1;
    const [symbol, content] = BEAN_CONTENT[type] ?? [1, ''];
    const at = shiftMs(now, -(i * 8 * DAY_MS + 2 * HOUR_MS));
    insert.run(USER_ID.shopper, type, symbol, 10 * ((i % 6) + 1), content, formatDateTime(at));
  }
}
