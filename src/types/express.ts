/** An express company of "/shop.express/lists". */
export interface ExpressCompany {
  id?: number;
  /** Sent as `exp_code` with a delivery. */
  code: string;
  name: string;
}
