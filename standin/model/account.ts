export interface Account {
  id: number;
  title: string;
  createdOn: string;
  timeZone: string | null;
  /** Present once the account is a card customer. */
  charge?: { customerId: string };
}
