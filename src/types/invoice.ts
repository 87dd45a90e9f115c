/** An invoice title: the buyer's details for an invoice ("/user.invoice/..."). */
export interface InvoiceTitle {
  /** 0 for a title not saved yet. */
  id: number;
  /** Buyer name. */
  name: string;
  /** Taxpayer number. */
  taxrateno: string;
  /** Company address. */
  address: string;
  /** Telephone number. */
  mobile: string;
  /** Bank of the account. */
  bank: string;
  /** Bank account number. */
  bankno: string;
}
