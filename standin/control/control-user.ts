import { ApiFailure } from '../http/api-failure';
import type { StandinState, StoredUser } from '../state/standin-state';
import { findUserByUsername } from '../vendor/views';

/** The person a control names by id or e-mail; 404 for nobody. */
export function userOfControl(state: StandinState, key: string | number | undefined): StoredUser {
  const text = String(key ?? '');
  const stored = /^\d+$/.test(text) ? state.users.get(Number(text)) : findUserByUsername(state, text);
  if (!stored) throw ApiFailure.coded(404, '404-CT002', `no user ${text}`);
  return stored;
}
