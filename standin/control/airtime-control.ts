import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import type { CardFormVariant, CardTokenOutcome } from '../state/standin-state';
import type { World } from '../world';
import { CONTROL_PATHS } from './control-paths';
import { badControl } from './request-matcher';

const CARD_FORMS: readonly CardFormVariant[] = ['all', 'noState', 'unknownInput', 'noCode', 'oneScript', 'keyOnLine1', 'secretKey'];
const TOKEN_OUTCOMES: readonly CardTokenOutcome[] = ['token', 'decline', 'reject'];

/** Chooses how the card form, the invoice and the fake card library answer. */
export function airtimeControl(router: Router, world: World): void {
  router.get(CONTROL_PATHS.airtime, () => jsonReply({ airtime: world.state.airtimeControls }));

  router.put(CONTROL_PATHS.airtime, (ctx) => {
    const body = ctx.jsonRecord();
    const controls = world.state.airtimeControls;
    if ('cardForm' in body) {
      if (!CARD_FORMS.includes(body['cardForm'] as CardFormVariant)) throw badControl(`cardForm must be one of ${CARD_FORMS.join(', ')}`);
      controls.cardFormVariant = body['cardForm'] as CardFormVariant;
    }
    if ('invoiceAmounts' in body) {
      if (body['invoiceAmounts'] !== 'string' && body['invoiceAmounts'] !== 'number') throw badControl('invoiceAmounts must be "string" or "number"');
      controls.invoiceAmounts = body['invoiceAmounts'];
    }
    if ('cardTokens' in body) {
      const outcomes = body['cardTokens'];
      if (!Array.isArray(outcomes) || !outcomes.every((outcome) => TOKEN_OUTCOMES.includes(outcome as CardTokenOutcome))) {
        throw badControl(`cardTokens must be a list of ${TOKEN_OUTCOMES.join(', ')}`);
      }
      controls.cardTokenOutcomes = [...(outcomes as CardTokenOutcome[])];
    }
    return jsonReply({ airtime: controls });
  });
}
