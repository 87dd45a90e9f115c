// Records of the onboarding screens for tests: complete by default, overridden per case.
import type { BindingRecord, ContractRecord, LedgerRecord, MerchantRecord, ReceiverRow } from '@/types/lakala';

/** The signed-in store owner of the onboarding tests. */
export const ONBOARDING_USER = { id: 3, user_type: 3, my_store_id: 5, my_store_code: '0100201304', my_store_name: '卡尔维林湖滨店' };

/**
 * Belongs to store 5, the store of ONBOARDING_USER. The defaults give store_name and store_id_text
 * different texts, so a test can tell which of the two a screen shows. Overrides are spread last
 * and win field by field; passing undefined explicitly also replaces the default.
 */
export function merchantRecord(overrides: Partial<MerchantRecord> = {}): MerchantRecord {
  return {
    id: 11,
    store_id: 5,
    store_id_text: '卡尔维林湖滨店',
    store_code: '0100201304',
    store_name: '湖滨店（旧名）',
    merRegName: '杭州湖滨酒业有限公司',
    merRegDistCode: '330102',
    merRegDistCode_text: '',
    merRegAddr: '湖滨路23号',
    acctNo: '6222021202012345678',
    acctName: '杭州湖滨酒业有限公司',
    acctTypeCode: '58',
    settlePeriod: 'T+1+N',
    larName: '王湖滨',
    larIdType: '01',
    larIdcard: '330102198503091233',
    larIdcardStDt: '2015-03-09',
    larIdcardExpDt: '2035-03-09',
    mccCode: '5813',
    merContactName: '王湖滨',
    merContactMobile: '13800000003',
    merBlisName: '湖滨酒业',
    merBlis: '91330102MA2H0YYB2C',
    merBlisStDt: '2018-06-01',
    merBlisExpDt: '2038-05-31',
    contractStatus: 'NO_COMMIT',
    contractMemo: '',
    create_time: '2024-06-01 10:00:00',
    ...overrides,
  };
}

/**
 * Describes the same store as merchantRecord, with matching identity, licence and account numbers,
 * so the two can be used together. It starts unsigned: status UNDONE, an empty result_url and null
 * content parameters.
 */
export function contractRecord(overrides: Partial<ContractRecord> = {}): ContractRecord {
  return {
    id: 21,
    ec_type_code: 'EC007',
    cert_type: 'RESIDENT_ID',
    store_id: 5,
    store_id_text: '卡尔维林湖滨店',
    store_code: '0100201304',
    store_name: '卡尔维林湖滨店',
    order_no: 'HT20240601000005',
    cert_name: '王湖滨',
    cert_no: '330102198503091233',
    mobile: '13800000003',
    business_license_no: '91330102MA2H0YYB2C',
    business_license_name: '杭州湖滨酒业有限公司',
    openning_bank_code: '102331000001',
    openning_bank_name: '中国工商银行杭州湖滨支行',
    acct_type_code: '57',
    acct_no: '6222021202012345678',
    acct_name: '杭州湖滨酒业有限公司',
    remark: '',
    ret_url: '',
    ec_status: 'UNDONE',
    ec_status_text: '未签署',
    result_url: '',
    ec_content_parameters: null,
    ...overrides,
  };
}

/**
 * Starts as not yet submitted, with no entrust file path. Note the types: splitLowestRatio is the
 * string "30", while auditStatus is the number 3.
 */
export function ledgerRecord(overrides: Partial<LedgerRecord> = {}): LedgerRecord {
  return {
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
    ...overrides,
  };
}

/**
 * Number and name are derived from id, so distinct ids give distinct rows: id 7 gives receiverNo
 * "8222000007". The id is appended without padding, so a two-digit id makes a longer number.
 */
export function receiver(id: number, overrides: Partial<ReceiverRow> = {}): ReceiverRow {
  return { id, receiverNo: `822200000${id}`, obg_name: '经销商', receiverName: `接收方${id}`, ...overrides };
}

/**
 * Uses the same formulas as receiver, so binding(7) and receiver(7) carry the same receiverNo and
 * receiverName unless one is overridden. The entrust file path is empty by default.
 */
export function binding(id: number, overrides: Partial<BindingRecord> = {}): BindingRecord {
  return { id, store_code: '0100201304', store_name: '卡尔维林湖滨店', receiverNo: `822200000${id}`, obg_name: '经销商', receiverName: `接收方${id}`, entrustFilePath: '', ...overrides };
}
