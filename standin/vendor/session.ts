/*
 * Signs a person in with username and password, and signs the caller out again. Login makes a
 * token, files a session under the token's hash and returns the token itself. Logout finds that
 * session through the caller's token hash, deletes it and can switch off a push registration.
 */
import { ApiFailure } from '../http/api-failure';
import { textField } from '../http/fields';
import { resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { LoginResult } from '../model/user';
import { hashToken, newToken, verifyPassword } from '../state/password-hash';
import type { World } from '../world';
import { requireCaller } from './access';
import { LEGAL_PATHS } from '../site/legal-paths';
import { SESSION_PATHS } from './session-paths';
import { findUserByUsername, userView } from './views';

export function sessionRoutes(router: Router, world: World): void {
  router.post(SESSION_PATHS.login, (ctx) => {
    const appName = ctx.query.get('appName');
    if (!appName) throw ApiFailure.coded(400, '400-LG001', 'appName is required');
    const body = ctx.jsonRecord();
    // The username loses surrounding blanks, but the password is compared exactly as sent.
    const username = textField(body, 'username')?.trim();
    const password = textField(body, 'password');
    if (!username || !password) throw ApiFailure.coded(400, '400-LG002', 'username and password are required');
    const stored = findUserByUsername(world.state, username);
    // An unknown name and a wrong password get the same answer, so the reply does not tell which
    // names exist.
    if (!stored || !verifyPassword(password, stored.passwordHash)) {
      throw ApiFailure.coded(401, '401-LG003', 'Invalid username or password');
    }
    const token = newToken();
    // The key is the hash, so the session map does not hold the token in plain form.
    world.state.sessions.set(hashToken(token), {
      userId: stored.record.id,
      createdAt: new Date().toISOString(),
      appName,
      platform: ctx.query.get('platform') ?? '',
      deviceToken: ctx.query.get('deviceToken') ?? '',
    });
    const result: LoginResult = { authToken: token, privacyUrl: `${world.siteOrigin}${LEGAL_PATHS.privacy}`, user: userView(stored) };
    return resultsReply([result]);
  });

  router.get(SESSION_PATHS.logout, (ctx) => {
    const caller = requireCaller(ctx, world.state);
    // Ends this one session; the person's sessions under other tokens stay.
    world.state.sessions.delete(caller.tokenHash);
    // Signing out with "delete" takes the phone's push id off the user.
    const registration = world.state.pushRegistrations.get(ctx.query.get('deviceToken') ?? '');
    // The registration must belong to the caller, so nobody can switch off another person's phone.
    // The entry stays in the map, marked as not registered.
    if (ctx.query.get('updatetoken') === 'delete' && registration?.userId === caller.user.id) registration.registered = false;
    return resultsReply([]);
  });
}
