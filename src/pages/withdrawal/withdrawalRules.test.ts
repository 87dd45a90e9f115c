import { describe, expect, it } from 'vitest';
import { confirmWithdrawal, offersWithdrawAll, withdrawAllAmount } from './withdrawalRules';

describe('confirming a withdrawal', () => {
  it.each([
    ['', '100', { kind: 'refuse', message: '请输入提现金额' }],
    ['0', '100', { kind: 'refuse', message: '请输入提现金额' }],
    ['0.', '100', { kind: 'refuse', message: '请输入提现金额' }],
    ['0.00', '100', { kind: 'refuse', message: '请输入提现金额' }],
    ['100', '100', { kind: 'send', money: '100' }],
    ['100.01', '100', { kind: 'refuse', message: '当前余额不足' }],
    ['0.3', 0.3, { kind: 'send', money: '0.3' }],
    ['88.56', '88.555', { kind: 'refuse', message: '当前余额不足' }],
    ['12.', '100', { kind: 'send', money: '12.' }],
    ['1', '', { kind: 'refuse', message: '当前余额不足' }],
    ['1', undefined, { kind: 'refuse', message: '当前余额不足' }],
    ['', undefined, { kind: 'refuse', message: '请输入提现金额' }],
  ])('amount %j against a balance of %j', (amount, withdrawable, decision) => {
    expect(confirmWithdrawal(amount, withdrawable)).toEqual(decision);
  });
});

describe('"全部提现"', () => {
  it.each([
    [100, true, '100.00'],
    ['88.5', true, '88.50'],
    [88.555, true, '88.55'],
    ['0.00', false, '0.00'],
    [0, false, '0.00'],
    ['-5', false, '0.00'],
    [undefined, false, '0.00'],
  ])('with a balance of %j is offered: %s, and puts in %j', (withdrawable, offered, amount) => {
    expect(offersWithdrawAll(withdrawable)).toBe(offered);
    // A negative balance is raised to zero, so -5 gives "0.00".
    expect(withdrawAllAmount(withdrawable)).toBe(amount);
  });
});
