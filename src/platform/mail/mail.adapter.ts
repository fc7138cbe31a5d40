export interface MailDraft {
  readonly subject?: string;
  readonly body?: string;
}

/** The phone's mail app. */
export interface MailAdapter {
  /** Opens a new mail to the address; rejects when the address is not one. */
  compose(address: string, draft?: MailDraft): Promise<void>;
}

export { MAIL } from '../platform-tokens';
