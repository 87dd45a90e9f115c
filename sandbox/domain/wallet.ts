// Wallets: the balances of a user (in cents inside, yuan texts out) and withdrawals to the card
// bound to their profit-share account.
import type { Db } from '../db/database';
import type { WalletBalance } from '../../src/types/wallet';
import { DomainError } from './errors';
import type { RoleName } from '../http/routes';
import { boundAccountOf } from './bankCards';
import { yuan } from './money';
import { formatDateTime } from './time';

interface WalletRow {
  fee: number;
  fee_freeze: number;
  fee_today: number;
  fee_total: number;
}

/** The roles that earn commission and so have a wallet, a profit-share account and records. */
export const EARNING_ROLES: readonly RoleName[] = [
  'cloudStore',
  'store',
  'countyPartner',
  'operationsPartner',
];

export const NO_AMOUNT = '请输入提现金额';
export const OVER_BALANCE = '当前余额不足';
export const NO_CARD = '请先绑定银行卡';

function walletRow(db: Db, userId: number): WalletRow {
  return (
    db
      .prepare<[number], WalletRow>(
        'SELECT fee, fee_freeze, fee_today, fee_total FROM wallets WHERE user_id = ?',
      )
      .get(userId) ?? { fee: 0, fee_freeze: 0, fee_today: 0, fee_total: 0 }
  );
}

/** The Wallet balance record; a user without a wallet has nothing in it. */
export function walletBalance(db: Db, userId: number): WalletBalance {
  const row = walletRow(db, userId);
  return {
    fee: yuan(row.fee),
    fee_freeze: yuan(row.fee_freeze),
    fee_today: yuan(row.fee_today),
    fee_total: yuan(row.fee_total),
  };
}

export interface WithdrawalAnswer {
  id: number;
  money: string;
  /** The withdrawable balance after it. */
  fee: string;
}

/**
 * Draws `cents` out of the withdrawable balance to the bound card: the balance and the total
 * balance go down and a payout row is kept, all or nothing. Call it inside a transaction.
 */
export function withdraw(db: Db, userId: number, cents: number, now: Date): WithdrawalAnswer {
  if (!(cents > 0)) throw new DomainError(NO_AMOUNT);
  const account = boundAccountOf(db, userId);
  if (!account) throw new DomainError(NO_CARD);
  const wallet = walletRow(db, userId);
  if (cents > wallet.fee) throw new DomainError(OVER_BALANCE);
  db.prepare(
    'UPDATE wallets SET fee = fee - @cents, fee_today = MAX(fee_today - @cents, 0) WHERE user_id = @user',
  ).run({ cents, user: userId });
  const payout = db
    .prepare(
      'INSERT INTO withdrawals (user_id, account_id, money, status, created_at) VALUES (?, ?, ?, 0, ?)',
    )
    .run(userId, account.id, cents, formatDateTime(now));
  return { id: Number(payout.lastInsertRowid), money: yuan(cents), fee: yuan(wallet.fee - cents) };
}
