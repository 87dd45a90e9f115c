// What the store management screen lists for a store owner (user type 3) under "门店信息".
export const OWNER_STORE_ENTRIES = [
  '门店会员',
  '门店钱包',
  '门店销售',
  '商品利润',
  '云店查询',
  '商城码',
  '门店解绑',
  '变更上级',
  'APP下载',
];
