import { randomBytes } from 'node:crypto';
import { ApiFailure } from '../http/api-failure';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import type { StandinState } from '../state/standin-state';
import { requireCaller } from '../vendor/access';
import type { World } from '../world';
import { PUSH_PATHS } from './push-paths';

/**
 * The push service the local builds use in place of the phone's: a signed-in user asks for a
 * registration id, then reads that id's messages as server-sent events. Both need the user's token.
 */
export function pushRoutes(router: Router, world: World): void {
  const state = (): StandinState => world.state;

  router.post(PUSH_PATHS.registrations, (ctx) => {
    const caller = requireCaller(ctx, state());
    const id = `standin-push-${randomBytes(12).toString('hex')}`;
    state().pushRegistrations.set(id, { id, userId: caller.user.id, createdAt: new Date().toISOString(), registered: false });
    return jsonReply({ registrationId: id }, 201);
  });

  router.get(PUSH_PATHS.messages, (ctx) => {
    const caller = requireCaller(ctx, state());
    const registration = state().pushRegistrations.get(ctx.param('registrationId'));
    // Another user's id is as unknown as a made-up one.
    if (!registration || registration.userId !== caller.user.id) throw ApiFailure.coded(404, '404-PS001', 'No such registration');
    return { status: 200, stream: (response) => world.pushHub.open(registration.id, response) };
  });

  // What the phone would answer when the app asks whether it may show notifications; null lets the browser answer.
  router.get(PUSH_PATHS.permission, () => jsonReply({ permission: state().pushPermission }));
}
