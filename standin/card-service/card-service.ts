/*
 * Answers the two requests of the fake card service: the library script and the call that turns a
 * card number into a token. A token call first uses up a scripted outcome, if one is waiting, and
 * only then looks at the number. For other paths or methods the result is undefined, so the caller
 * can handle the request elsewhere.
 */
import { randomBytes } from 'node:crypto';
import { jsonReply, type Reply } from '../http/reply';
import type { RequestContext } from '../http/request-context';
import type { World } from '../world';
import { CARD_LIBRARY_SCRIPT } from './card-library';
import { CARD_SERVICE_PATHS } from './card-service-paths';

/** The card service's test numbers and the test tokens the stand-in's vendor calls know. */
const TEST_NUMBERS: Record<string, { token: string; brand: string; last4: string }> = {
  '4242424242424242': { token: 'tok_visa', brand: 'Visa', last4: '4242' },
  '5555555555554444': { token: 'tok_mastercard', brand: 'MasterCard', last4: '4444' },
  '378282246310005': { token: 'tok_amex', brand: 'American Express', last4: '0005' },
  '4000000000000002': { token: 'tok_chargeDeclined', brand: 'Visa', last4: '0002' },
  '4000000000000119': { token: 'tok_chargeDeclinedProcessingError', brand: 'Visa', last4: '0119' },
  '4000000000000127': { token: 'tok_cvcCheckFail', brand: 'Visa', last4: '0127' },
};

/** The fake card library and its token call, or undefined for any other path. */
export function cardServiceReply(ctx: RequestContext, world: World): Reply | undefined {
  if (ctx.path === CARD_SERVICE_PATHS.library && ctx.method === 'GET') {
    return { status: 200, text: CARD_LIBRARY_SCRIPT, contentType: 'text/javascript; charset=utf-8', headers: { 'cache-control': 'no-store' } };
  }
  if (ctx.path !== CARD_SERVICE_PATHS.tokens || ctx.method !== 'POST') return undefined;
  // shift removes the outcome, so each scripted one affects a single call; with none left, the
  // call gives a token.
  const outcome = world.state.airtimeControls.cardTokenOutcomes.shift() ?? 'token';
  // A 500 makes createToken in the library throw, whereas a decline is an answer in JSON that
  // carries an error object.
  if (outcome === 'reject') return { status: 500, text: 'The card service failed\n' };
  if (outcome === 'decline') {
    return jsonReply({ error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } });
  }
  const number = ctx.jsonRecord()['number'];
  // The keys hold digits without spaces, which fits the library, as it strips spaces before
  // sending.
  const card = typeof number === 'string' ? TEST_NUMBERS[number] : undefined;
  // An unlisted number still gets a token: "4111111111111111" becomes tok_visa with brand Visa and
  // last4 "1111". If the number is not a string, last4 is "4242".
  const token = {
    id: card?.token ?? 'tok_visa',
    object: 'token',
    card: { id: `card_${randomBytes(6).toString('hex')}`, brand: card?.brand ?? 'Visa', last4: card?.last4 ?? (typeof number === 'string' ? number.slice(-4) : '4242') },
    created: Math.floor(Date.now() / 1000),
    livemode: false,
    type: 'card',
    used: false,
  };
  return jsonReply({ token });
}
