/** The vendor account record. */
export interface Account {
  id: number;
  title?: string;
  createdOn?: string;
  timeZone?: string | null;
  /** Present when the account is a card customer. */
  charge?: { customerId?: string };
}

export interface AccountResult {
  account: Account;
}
