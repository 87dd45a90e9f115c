// The onboarding hub's boxes and entries, in the order they stand.
import type { Component } from 'vue';
import {
  IconAttachments,
  IconBankNumber,
  IconContract,
  IconMerchantEntry,
  IconSplitBind,
  IconSplitOpen,
} from '@/components/svg-icon/icons';

export interface HubEntry {
  name: string;
  icon: Component;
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
      { name: '合同管理', icon: IconContract, url: '/pages/lakala/contract/index' },
      { name: '附件列表', icon: IconAttachments, url: '/pages/lakala/attachment/index' },
      { name: '商户进件', icon: IconMerchantEntry, url: '/pages/lakala/merchant/index' },
    ],
  },
  {
    title: '分账关系',
    entries: [
      { name: '商户开通分账', icon: IconSplitOpen, url: '/pages/lakala/openaccount/index' },
      { name: '分账关系绑定', icon: IconSplitBind, url: '/pages/lakala/bind/index' },
      { name: '对公行号查询', icon: IconBankNumber, url: '/pages/lakala/numberquery/index' },
    ],
  },
];
