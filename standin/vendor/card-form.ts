import type { CardFormVariant } from '../state/standin-state';

const ALL_INPUTS = ['cardholder-name', 'email', 'address-line1', 'address-city', 'address-state', 'address-country', 'address-zip'];

/** A secret key of the card service's test mode, as a careless server might put into its form; it grants nothing. */
export const STANDIN_SECRET_KEY = 'sk_test_standin0000000000000000';

/**
 * The server-described card form: the fields to show and, in the second script, the card
 * service's key. The variants play the forms a server may send.
 */
export function cardFormCode(publishableKey: string, variant: CardFormVariant = 'all'): string | undefined {
  if (variant === 'noCode') return undefined;
  const names =
    variant === 'noState' ? ALL_INPUTS.filter((name) => name !== 'address-state')
    : variant === 'unknownInput' ? ['card-nickname', ...ALL_INPUTS]
    : ALL_INPUTS;
  const inputs = names.map((name) => `    <input name="${name}" type="text">`).join('\n');
  const key = variant === 'secretKey' ? STANDIN_SECRET_KEY : publishableKey;
  const keyScript = variant === 'keyOnLine1'
    ? [`<script>var stripe = Stripe('${key}');`, 'function purchaseAirtime() {}', '</script>']
    : ['<script>', `var stripe = Stripe('${key}');`, 'function purchaseAirtime() {}', '</script>'];
  const html = [
    '<!doctype html>',
    '<html><head><script src="https://js.stripe.com/v3/"></script></head><body>',
    '  <form id="payment-form">',
    inputs,
    '    <div id="card-element"></div>',
    '  </form>',
    ...(variant === 'oneScript' ? [] : keyScript),
    '</body></html>',
  ].join('\n');
  return Buffer.from(html, 'utf8').toString('base64');
}
