// Records of the merchant onboarding screens: the merchant entry, the contract, the
// split-ledger account, split bindings and the lists they read.

/** The merchant entry's fields that the form edits and the add request sends. */
// A type (not an interface) so that a record of it also counts as a record of texts.
export type MerchantFields = {
  id: number;
  store_id: number | string;
  store_id_text: string;
  merRegName: string;
  merRegDistCode: string;
  merRegDistCode_text: string;
  merRegAddr: string;
  acctNo: string;
  acctName: string;
  acctTypeCode: string;
  settlePeriod: string;
  larName: string;
  larIdType: string;
  larIdcard: string;
  larIdcardStDt: string;
  larIdcardExpDt: string;
  mccCode: string;
  merContactName: string;
  merContactMobile: string;
  merBlisName: string;
  merBlis: string;
  merBlisStDt: string;
  merBlisExpDt: string;
};

/** The merchant record of "/lakala.mer/mine": the form's fields and what the server adds. */
export interface MerchantRecord extends MerchantFields {
  store_code: string;
  store_name: string;
  /** Review status ("NO_COMMIT", "COMMIT", ...); may be a value the app does not know. */
  contractStatus: string;
  contractMemo: string;
  /** Fields the app does not show are kept and sent back on edit. */
  [field: string]: unknown;
}

/** One row of the area picker. */
export interface AreaRecord {
  id: number;
  code: string;
  name: string;
}

/** One uploaded document of the merchant entry. */
export interface AttachmentRow {
  id: number;
  attType_text: string;
  attExtName: string;
  attFileId: string;
  create_time: string;
}

/** One bank branch of the corporate bank number query. */
export interface BranchRow {
  id: number;
  bankCode: string;
  bankName: string;
  clearingBankCode: string;
}

/** The contract's basic information (the "合同基本信息" sheet). */
export interface ContractBaseInfo {
  id: number;
  ec_type_code: string;
  cert_type: string;
  store_id: number | string;
  store_id_text: string;
  cert_name: string;
  cert_no: string;
  mobile: string;
  business_license_no: string;
  business_license_name: string;
  openning_bank_code: string;
  openning_bank_name: string;
  acct_type_code: string;
  acct_no: string;
  acct_name: string;
  remark: string;
  ret_url: string;
}

/** The texts the electronic contract fills in, C1 to C6. */
export interface ContractParamTexts {
  C1: string;
  C2: string;
  C3: string;
  C4: string;
  C5: string;
  C6: string;
}

/** The electronic contract's parameters. */
export interface ElectronicParams extends ContractParamTexts {
  id: number | string;
}

/** What a contract carries besides its fields: its store, its number and its signing. */
export interface ContractState {
  store_code: string;
  store_name: string;
  order_no: string;
  /** "UNDONE" not yet signed, "COMPLETED" signed. */
  ec_status: string;
  ec_status_text: string;
  result_url: string;
}

/** The store's contract, the first entry of "/lakala.contract/mine". */
export interface ContractRecord extends ContractBaseInfo, ContractState {
  ec_content_parameters: Partial<ElectronicParams> | null;
}

/** The store's split-ledger record. */
export interface LedgerRecord {
  id: number;
  store_id: number | string;
  store_code: string;
  store_name: string;
  contactMobile: string;
  splitLowestRatio: string;
  /** 1 approved, 2 refused, 3 not yet submitted, 0 submitted. */
  auditStatus: number | string | null;
  auditStatusText: string;
  remark: string;
  splitEntrustFilePath: string;
}

/** The split-ledger sheet's fields, by mode. */
export interface LedgerForm {
  id: number;
  splitLowestRatio?: string;
  contactMobile?: string;
  store_id?: number | string;
}

/** One split relationship of the store. */
export interface BindingRecord {
  id: number;
  store_code: string;
  store_name: string;
  receiverNo: string;
  obg_name: string;
  receiverName: string;
  entrustFilePath: string;
}

/** One receiver of the receiver picker. */
export interface ReceiverRow {
  id: number;
  receiverNo: string;
  obg_name: string;
  receiverName: string;
}

/** What "/lakala.bind/add" sends. */
export interface BindingForm {
  store_id: number | string;
  store_id_text: string;
  receiverNo: string;
  receiverNo_text: string;
}

/** The `data` of the onboarding list answers that are plain lists. */
export interface ListAnswer<T> {
  data: T[];
}
