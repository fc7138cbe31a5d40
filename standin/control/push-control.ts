/*
 * Sends test messages to a user's registered phones and shows or sets the push state. A post
 * resolves the user, builds one `PushDelivery` and offers it through `world.pushHub` to each
 * matching registration. The get lists the registrations with their open streams, which helps to
 * explain a delivery count of 0.
 */
import { jsonReply } from '../http/reply';
import { recordField, requireRecord, textField } from '../http/fields';
import type { Router } from '../http/router';
import type { PushDelivery } from '../push/push-hub';
import type { World } from '../world';
import { CONTROL_PREFIX } from './control-paths';
import { userOfControl } from './control-user';
import { badControl } from './request-matcher';

export const PUSH_CONTROL_PATHS = {
  push: `${CONTROL_PREFIX}/push`,
  permission: `${CONTROL_PREFIX}/push/permission`,
} as const;

/** Test controls of the push service: deliver a message to a user's phones, set the phone's permission answer. */
export function pushControl(router: Router, world: World): void {
  // Delivers to every registered id of the user that has an open stream; answers how many took it.
  router.post(PUSH_CONTROL_PATHS.push, (ctx) => {
    const body = ctx.jsonRecord();
    const user = userOfControl(world.state, textField(body, 'user') ?? (typeof body['user'] === 'number' ? body['user'] : undefined));
    const notification = requireRecord(body, 'notification');
    const delivery = body['delivery'] ?? 'foreground';
    if (delivery !== 'foreground' && delivery !== 'tray') throw badControl('delivery must be "foreground" or "tray"');
    const message: PushDelivery = {
      notification: { title: textField(notification, 'title'), body: textField(notification, 'body'), data: recordField(notification, 'data') ?? {} },
      delivery,
    };
    // Just an explicit false stops delivery; a user whose setting is absent still gets messages.
    if (user.record.isAlertEnabled === false) return jsonReply({ delivered: 0 });
    let delivered = 0;
    for (const registration of world.state.pushRegistrations.values()) {
      // `send` stands last in the chain, so it runs only for this user's registered ids, and its
      // answer decides the count: two ids of which one takes the message give 1.
      if (registration.userId === user.record.id && registration.registered && world.pushHub.send(registration.id, message)) delivered += 1;
    }
    return jsonReply({ delivered });
  });

  // The stream count is worked out per request and added to a copy, so it does not get into the
  // stored registration.
  router.get(PUSH_CONTROL_PATHS.push, () =>
    jsonReply({
      permission: world.state.pushPermission,
      registrations: [...world.state.pushRegistrations.values()].map((registration) => ({ ...registration, streams: world.pushHub.openStreams(registration.id) })),
    }),
  );

  router.put(PUSH_CONTROL_PATHS.permission, (ctx) => {
    // A body without `permission` counts as null, which clears the stored answer.
    const permission = ctx.jsonRecord()['permission'] ?? null;
    if (permission !== 'granted' && permission !== 'denied' && permission !== null) throw badControl('permission must be "granted", "denied" or null');
    world.state.pushPermission = permission;
    return jsonReply({ permission });
  });
}
