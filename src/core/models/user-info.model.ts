/** The record of the signed-in user: the sign-in reply, whose first result holds the login result. */
export interface UserInfo {
  response: {
    results: LoginResultEntry[];
    totalCount?: number;
  };
}

export interface LoginResultEntry {
  authToken: string;
  privacyUrl?: string;
  user: unknown;
}
