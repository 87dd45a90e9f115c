// Merchant onboarding: the receivers a store can bind and the bank branches of the bank number
// query. Stores start without entries, contracts, accounts or bindings.
import type { Db } from '../database';

/**
 * Fills the two lookup tables of onboarding, receivers and bank branches, with numbers computed
 * from list positions. The result is the same on each fresh database, but a second run on the same
 * one fails on the UNIQUE numbers. New receivers and places belong at the end of their lists, or
 * existing numbers move to other names.
 */
const BANKS: readonly (readonly [string, string])[] = [
  ['102', '中国工商银行'],
  ['103', '中国农业银行'],
  ['104', '中国银行'],
  ['105', '中国建设银行'],
  ['301', '交通银行'],
  ['302', '中信银行'],
  ['305', '中国民生银行'],
  ['308', '招商银行'],
  ['309', '兴业银行'],
  ['310', '上海浦东发展银行'],
];

const BRANCH_PLACES: readonly string[] = [
  '湖滨',
  '西湖',
  '武林',
  '钱江新城',
  '滨江',
  '萧山',
  '余杭',
  '临平',
  '拱墅',
  '上城',
  '文三路',
  '黄龙',
  '之江',
  '富阳',
  '临安',
  '桐庐',
  '建德',
  '淳安',
  '下沙',
  '城西',
];

const RECEIVERS: readonly (readonly [string, string])[] = [
  ['杭州卡尔维林供应链管理有限公司', '总仓结算'],
  ['浙江醇香酒业销售有限公司', '品牌方'],
  ['杭州湖滨区县合伙人服务部', '区县合伙人'],
  ['杭州西湖酒水配送有限公司', '配送商'],
  ['浙江酒韵文化传播有限公司', '营销服务'],
  ['杭州钱塘酒类贸易有限公司', '经销商'],
  ['宁波甬上酒业有限公司', '经销商'],
  ['绍兴古越黄酒销售有限公司', '品牌方'],
  ['杭州云店运营服务有限公司', '云店运营'],
  ['浙江拱墅酒业连锁有限公司', '连锁服务'],
  ['杭州滨江美酒汇商贸有限公司', '经销商'],
  ['湖州南浔酒水批发部', '批发商'],
  ['嘉兴南湖佳酿贸易有限公司', '经销商'],
  ['金华义乌酒业供应链有限公司', '供应链'],
  ['杭州萧山酒类配送中心', '配送商'],
  ['温州瓯江酒业有限公司', '经销商'],
  ['台州椒江名酒行', '零售合作'],
  ['杭州余杭酒品仓储有限公司', '仓储服务'],
  ['浙江运营合伙人管理有限公司', 'za合伙人'],
  ['杭州富春江酒业有限公司', '品牌方'],
  ['丽水处州酒类贸易商行', '经销商'],
  ['衢州三衢酒业销售有限公司', '经销商'],
  ['舟山海岛酒水商贸有限公司', '零售合作'],
];

export function seedOnboarding(db: Db): void {
  const receiver = db.prepare(
    'INSERT INTO lakala_receivers (receiver_no, obg_name, receiver_name) VALUES (?, ?, ?)',
  );
  RECEIVERS.forEach(([name, role], index) => {
    receiver.run(`8222${String(331000 + index * 7).padStart(11, '0')}`, role, name);
  });
  const branch = db.prepare(
    'INSERT INTO lakala_branches (bank_code, bank_name, clearing_bank_code) VALUES (?, ?, ?)',
  );
  for (const [code, bank] of BANKS) {
    BRANCH_PLACES.forEach((place, index) => {
      branch.run(
        `${code}3310${String(index + 1).padStart(5, '0')}`,
        `${bank}杭州${place}支行`,
        `${code}100000000`.slice(0, 12),
      );
    });
  }
}
