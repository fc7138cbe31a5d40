/*
 * Gives out the terms and records that a caller accepted them. Both routes require a caller. The
 * acceptance is written to the caller's user record, and the reply shows that person afterwards.
 */
import { recordReply } from '../http/reply';
import type { Router } from '../http/router';
import type { World } from '../world';
import { requireCaller } from './access';
import { EULA_PATHS } from './eula-paths';
import { DEFAULT_TERMS_DOCUMENT } from '../seed/terms-documents';
import { userView } from './views';


export function eulaRoutes(router: Router, world: World): void {
  router.get(EULA_PATHS.eula, (ctx) => {
    requireCaller(ctx, world.state);
    const { eula } = world.state;
    // Version 2 answers the clause list; without it the agreement itself, as HTML text.
    if (ctx.query.get('v') === '2') return recordReply('eula', { version: eula.version, clauses: structuredClone(eula.clauses) });
    return { status: 200, text: eula.document ?? DEFAULT_TERMS_DOCUMENT, contentType: 'text/html; charset=utf-8' };
  });

  router.post(EULA_PATHS.accept, (ctx) => {
    const caller = requireCaller(ctx, world.state);
    caller.user.eulaAccepted = true;
    // Goes up with each acceptance, even a repeated one, so a copy of the record read earlier
    // carries an older version.
    caller.user.version += 1;
    return recordReply('user', userView(caller.stored));
  });
}
