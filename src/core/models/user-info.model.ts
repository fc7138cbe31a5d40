import type { LoginResult } from './login-result.model';

/** The record of the signed-in user, held in memory; `response` is the sign-in result. */
export interface UserInfo {
  response: LoginResult;
}
