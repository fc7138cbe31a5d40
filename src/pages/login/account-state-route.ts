/** Where a signed-in user goes next, decided by the state of the account. */
export type AccountStateRoute = 'home' | 'terms' | 'setup';

/** The fields of the user record that decide the route. */
export interface AccountState {
  readonly passwordUpdated?: unknown;
  readonly eulaAccepted?: unknown;
  readonly initialSetup?: unknown;
}

/**
 * The route after the sign-in form or a silent sign-in. Only the booleans true and false
 * count as such; the text "true" is neither. A record without any `initialSetup` field
 * is told apart from one whose `initialSetup` is falsy.
 */
export function routeAfterSignIn(user: AccountState): AccountStateRoute {
  if (user.passwordUpdated !== true) return 'setup';
  if (user.eulaAccepted === false) return 'terms';
  if (user.eulaAccepted !== true) return 'setup';
  if (!('initialSetup' in user)) return 'terms';
  return user.initialSetup ? 'home' : 'setup';
}

/**
 * The route after the temporary-password step: the same, except that a user who has
 * not accepted the terms but has an `initialSetup` field goes through the setup slides.
 */
export function routeAfterTemporaryPassword(user: AccountState): AccountStateRoute {
  if (user.passwordUpdated === true && user.eulaAccepted === false && 'initialSetup' in user) return 'setup';
  return routeAfterSignIn(user);
}
