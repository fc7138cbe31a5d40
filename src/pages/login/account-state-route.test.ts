/*
 * Puts one table of account records through both route functions, so each row shows whether they
 * agree. They part in a single row: with the terms refused and an initialSetup field present,
 * sign-in leads to the terms and the temporary-password step to the setup.
 */
import { routeAfterSignIn, routeAfterTemporaryPassword, type AccountState } from './account-state-route';

/**
 * Each row holds a name, the record, the route after sign-in and the route after the temporary
 * password. An absent initialSetup gives 'terms' but null gives 'setup', because the code asks
 * with "in" whether the key exists. A row for the absent case must therefore leave the key out;
 * setting it to undefined would test the falsy case.
 */
const cases: Array<[string, AccountState, 'home' | 'terms' | 'setup', 'home' | 'terms' | 'setup']> = [
  ['set up and terms accepted', { passwordUpdated: true, eulaAccepted: true, initialSetup: true }, 'home', 'home'],
  ['initialSetup as a truthy text', { passwordUpdated: true, eulaAccepted: true, initialSetup: 'done' }, 'home', 'home'],
  ['no initialSetup field at all', { passwordUpdated: true, eulaAccepted: true }, 'terms', 'terms'],
  ['initialSetup false', { passwordUpdated: true, eulaAccepted: true, initialSetup: false }, 'setup', 'setup'],
  ['initialSetup null', { passwordUpdated: true, eulaAccepted: true, initialSetup: null }, 'setup', 'setup'],
  ['initialSetup 0', { passwordUpdated: true, eulaAccepted: true, initialSetup: 0 }, 'setup', 'setup'],
  ['initialSetup empty text', { passwordUpdated: true, eulaAccepted: true, initialSetup: '' }, 'setup', 'setup'],
  ['terms refused, set up', { passwordUpdated: true, eulaAccepted: false, initialSetup: true }, 'terms', 'setup'],
  ['terms refused, no initialSetup field', { passwordUpdated: true, eulaAccepted: false }, 'terms', 'terms'],
  ['terms as the text "true"', { passwordUpdated: true, eulaAccepted: 'true', initialSetup: true }, 'setup', 'setup'],
  ['terms missing', { passwordUpdated: true, initialSetup: true }, 'setup', 'setup'],
  ['temporary password', { passwordUpdated: false, eulaAccepted: true, initialSetup: true }, 'setup', 'setup'],
  ['passwordUpdated as the text "true"', { passwordUpdated: 'true', eulaAccepted: true, initialSetup: true }, 'setup', 'setup'],
  ['empty record', {}, 'setup', 'setup'],
];

describe('routing by account state', () => {
  it.each(cases)('%s: sign-in goes to %s', (_name, user, afterSignIn) => {
    expect(routeAfterSignIn(user)).toBe(afterSignIn);
  });

  it.each(cases)('%s: the temporary-password step goes to %4$s', (_name, user, _afterSignIn, afterTemporary) => {
    expect(routeAfterTemporaryPassword(user)).toBe(afterTemporary);
  });
});
