/** The documents the document screen shows, chosen by the query value `type`. */
export type LegalDocumentType = 'user' | 'privacy' | 'company';

/** One software kit of another maker, as listed in the privacy policy's kit table. */
export interface ThirdPartyKit {
  name: string;
  /** 使用场景 */
  scene: string;
  /** 权限说明 */
  permissions: string;
  /** 信息收集类型 (sensitive information, shown in red) */
  dataTypes: string;
  /** 信息收集方式 */
  method: string;
  /** The maker's own privacy policy (https). */
  policyUrl: string;
}

/** A labelled kind of sensitive personal information. */
export interface SensitiveInfoKind {
  label: string;
  text: string;
}
