/*
 * Serves the settings and answers the update check. The settings route asks for no caller, while
 * the update route requires one and varies its reply by platform in the store link alone.
 */
import { ApiFailure } from '../http/api-failure';
import { textField } from '../http/fields';
import { jsonReply, resultsReply } from '../http/reply';
import type { Router } from '../http/router';
import type { World } from '../world';
import { requireCaller } from './access';
import { APP_PATHS } from './app-paths';

/** The version the stand-in offers: the app's own, so no update pop-up appears. */
export const CURRENT_APP_VERSION = '2.7.0';

export function appRoutes(router: Router, world: World): void {
  // The reply gets its own copy, so the live settings stay untouched by whatever handles the reply
  // afterwards.
  router.get(APP_PATHS.settings, () => resultsReply([structuredClone(world.state.settings)]));

  router.post(APP_PATHS.update, (ctx) => {
    requireCaller(ctx, world.state);
    const platform = textField(ctx.jsonRecord(), 'platform');
    // A missing platform is refused here too, so the store link below has two cases to tell apart.
    if (platform !== 'android' && platform !== 'ios') throw ApiFailure.coded(400, '400-AP001', 'platform must be "android" or "ios"');
    return jsonReply({
      response: {
        forceUpdate: false,
        title: 'Update available',
        description: 'A new version of the app is available.',
        currentAppVersion: CURRENT_APP_VERSION,
        appLink: platform === 'ios' ? 'https://apps.apple.com/app/id0000000000' : 'https://play.google.com/store/apps/details?id=test.vantiro',
        blockedAppVersion: '1.0.0',
      },
    });
  });
}
