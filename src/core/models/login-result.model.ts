import type { User } from './user.model';

/** The first result of the sign-in reply. */
export interface LoginResult {
  /** Sent raw (no scheme word) as the `authorization` header of authorised calls. */
  authToken: string;
  privacyUrl?: string;
  user: User;
}
