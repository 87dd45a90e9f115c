// The onboarding hub's boxes and entries, in the order they stand.

export interface HubEntry {
  name: string;
  /** Path of the icon on the image host. */
  icon: string;
  url: string;
}

export interface HubBox {
  title: string;
  entries: readonly HubEntry[];
}

export const HUB_BOXES: readonly HubBox[] = [
  {
    title: '商户管理',
    entries: [
      { name: '合同管理', icon: '/images/dingdanchakan.png', url: '/pages/lakala/contract/index' },
      { name: '附件列表', icon: '/images/bd_chaxun.png', url: '/pages/lakala/attachment/index' },
      { name: '商户进件', icon: '/images/kehuchakan.png', url: '/pages/lakala/merchant/index' },
    ],
  },
  {
    title: '分账关系',
    entries: [
      { name: '商户开通分账', icon: '/images/fenrunjilu.png', url: '/pages/lakala/openaccount/index' },
      { name: '分账关系绑定', icon: '/images/bd_hexiao.png', url: '/pages/lakala/bind/index' },
      { name: '对公行号查询', icon: '/images/md_chaxun.png', url: '/pages/lakala/numberquery/index' },
    ],
  },
];
