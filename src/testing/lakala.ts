// Records of the onboarding screens for tests: complete by default, overridden per case.
import { CONTRACT_ENTRY, MERCHANT_ENTRY } from './fixtures/onboarding';
import type {
  BindingRecord,
  ContractRecord,
  LedgerRecord,
  MerchantRecord,
  ReceiverRow,
} from '@/types/lakala';
import { withOverrides } from './withOverrides';

/** The signed-in store owner of the onboarding tests. */
export const ONBOARDING_USER = {
  id: 3,
  user_type: 3,
  my_store_id: 5,
  my_store_code: '0100201304',
  my_store_name: '卡尔维林湖滨店',
};

export const merchantRecord = withOverrides<MerchantRecord>(() => ({
  id: 11,
  store_id: 5,
  store_id_text: '卡尔维林湖滨店',
  store_code: '0100201304',
  store_name: '湖滨店（旧名）',
  ...MERCHANT_ENTRY,
  acctTypeCode: '58',
  settlePeriod: 'T+1+N',
  merBlisName: '湖滨酒业',
  contractStatus: 'NO_COMMIT',
  contractMemo: '',
  create_time: '2024-06-01 10:00:00',
}));

export const contractRecord = withOverrides<ContractRecord>(() => ({
  id: 21,
  ec_type_code: 'EC007',
  cert_type: 'RESIDENT_ID',
  store_id: 5,
  store_id_text: '卡尔维林湖滨店',
  store_code: '0100201304',
  store_name: '卡尔维林湖滨店',
  order_no: 'HT20240601000005',
  ...CONTRACT_ENTRY,
  ret_url: '',
  ec_status: 'UNDONE',
  ec_status_text: '未签署',
  result_url: '',
  ec_content_parameters: null,
}));

export const ledgerRecord = withOverrides<LedgerRecord>(() => ({
  id: 31,
  store_id: 5,
  store_code: '0100201304',
  store_name: '卡尔维林湖滨店',
  contactMobile: '13800000003',
  splitLowestRatio: '30',
  auditStatus: 3,
  auditStatusText: '尚未提交审核',
  remark: '',
  splitEntrustFilePath: '',
}));

/**
 * Number and name are derived from id, so distinct ids give distinct rows: id 7 gives receiverNo
 * "8222000007". The id is appended without padding, so a two-digit id makes a longer number.
 */
export function receiver(id: number, overrides: Partial<ReceiverRow> = {}): ReceiverRow {
  return { id, receiverNo: `822200000${id}`, obg_name: '经销商', receiverName: `接收方${id}`, ...overrides };
}

export function binding(id: number, overrides: Partial<BindingRecord> = {}): BindingRecord {
  return {
    id,
    store_code: '0100201304',
    store_name: '卡尔维林湖滨店',
    receiverNo: `822200000${id}`,
    obg_name: '经销商',
    receiverName: `接收方${id}`,
    entrustFilePath: '',
    ...overrides,
  };
}
