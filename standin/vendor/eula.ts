import { recordReply } from '../http/reply';
import type { Router } from '../http/router';
import type { World } from '../world';
import { requireCaller } from './access';
import { EULA_PATHS } from './eula-paths';
import { userView } from './views';

const EULA_TEXT = 'END USER LICENSE AGREEMENT\n\nThis agreement is the stand-in of the real terms. By accepting it you accept nothing.';

export function eulaRoutes(router: Router, world: World): void {
  router.get(EULA_PATHS.eula, (ctx) => {
    requireCaller(ctx, world.state);
    const { eula } = world.state;
    // Version 2 answers the clause list; without it the document as text.
    return ctx.query.get('v') === '2' ? recordReply('eula', structuredClone(eula)) : recordReply('eula', { version: eula.version, text: EULA_TEXT });
  });

  router.post(EULA_PATHS.accept, (ctx) => {
    const caller = requireCaller(ctx, world.state);
    caller.user.eulaAccepted = true;
    caller.user.version += 1;
    return recordReply('user', userView(caller.stored));
  });
}
