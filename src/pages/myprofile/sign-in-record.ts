import type { User } from '../../core/models/user.model';
import type { UserInfo } from '../../core/models/user-info.model';

/** A sign-in record may hold the user directly or, after some reads, a reply envelope. */
type EnvelopeShaped = { results?: { user?: User }[] };

/** The current user record of a sign-in record, in either place it may be held. */
export function currentUserOf(info: UserInfo | '' | null | undefined): User | undefined {
  if (!info || typeof info !== 'object') return undefined;
  const response = info.response as (UserInfo['response'] & EnvelopeShaped) | undefined;
  return response?.user ?? response?.results?.[0]?.user;
}

/** Makes `user` the current user record of the sign-in record, in the place it is held. */
export function setCurrentUser(info: UserInfo, user: User): void {
  const response = info.response as UserInfo['response'] & EnvelopeShaped;
  if (!response.user && response.results?.[0]) response.results[0].user = user;
  else response.user = user;
}
