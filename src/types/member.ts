// Figures of the member centre beside the wallet: synthesis coupons and wine certificates.

/** The answer of "/shop.user/getTicketNumber". */
export interface CouponCount {
  /** Synthesis coupons not used yet. */
  noUse: number | string;
}

/** One entry of "/shop.user/goodsStatistics": the wine certificates of one goods. */
export interface CertificateEntry {
  /** How many certificates; read as a number (anything else counts 0). */
  totalNum: number | string;
  goods_name?: string;
}
