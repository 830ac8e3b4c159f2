/** What order creation hands to the bank step. */
export interface BankHandOff {
  /** The bank page address, already mapped; it carries the access token. */
  bankUrl: string;
  ODRIFOID: unknown;
}
