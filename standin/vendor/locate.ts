/*
 * Answers a locate for a vehicle at once. The next scripted answer is taken off the queue if there
 * is one; otherwise the answer is made from the stored position. A completed answer with
 * coordinates is also written back to that position, so later reads agree with what the locate
 * reported.
 */
import { randomUUID } from 'node:crypto';
import { recordReply } from '../http/reply';
import type { Router } from '../http/router';
import { linkId } from '../model/link';
import type { World } from '../world';
import { requireCaller } from './access';
import { assetInAccount } from './assets';
import { LOCATE_PATHS } from './locate-paths';
import { nextLocateAnswer, type LocateScript } from './locate-script';

/** The locate command answers at once: by script, else completed at the vehicle's last known place. */
export function locateRoutes(router: Router, world: World): void {
  router.get(LOCATE_PATHS.locate, (ctx) => {
    const state = world.state;
    const caller = requireCaller(ctx, state);
    const asset = assetInAccount(ctx, caller, state).record;
    const deviceId = asset.devices[0] ? linkId(asset.devices[0]) : null;
    const position = state.positions.get(asset.id);
    const attributes = position?.attributes;
    // Taking a scripted answer removes it. Once the queue is empty, calls fall back to the last
    // known place.
    const answer: LocateScript = nextLocateAnswer(state, asset.id) ?? {
      status: 'COMPLETED',
      lat: attributes?.latitude,
      long: attributes?.longitude,
      address1: attributes?.street,
      city: attributes?.city,
      stateProvinceCd: attributes?.state,
      ignition: attributes?.ignition === 'true',
    };
    const now = new Date();
    const completed = answer.status === 'COMPLETED';
    // Without numeric coordinates or a stored position nothing is written, though the reply still
    // says completed.
    if (completed && position && typeof answer.lat === 'number' && typeof answer.long === 'number') {
      const time = now.getTime();
      // Ignition is stored as the text "true" or "false", which the fallback above compares
      // against; the reply carries a boolean.
      Object.assign(position.attributes, {
        latitude: answer.lat, longitude: answer.long, street: answer.address1 ?? '', city: answer.city ?? '',
        state: answer.stateProvinceCd ?? '', ignition: String(answer.ignition === true), eventTime: time, dbWriteTime: time,
      });
      // The place is held twice and both must move together: x is the longitude and y the
      // latitude.
      position.geometry = { x: answer.long, y: answer.lat };
    }
    return recordReply('deviceCommandEvent', {
      messageUuid: randomUUID(),
      status: answer.status,
      deviceId,
      ...(completed
        ? {
            response: {
              locateReportResponse: {
                updateTime: now.toISOString(),
                address: { addressLatitude: answer.lat, addressLongitude: answer.long, address1: answer.address1, city: answer.city, stateProvinceCd: answer.stateProvinceCd },
                inputs: { ignition: answer.ignition === true },
              },
            },
          }
        : {}),
    });
  });
}
