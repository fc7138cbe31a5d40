/** The server-described card form: the fields to show and, in the second script, the card service's key. */
export function cardFormCode(publishableKey: string): string {
  const inputs = ['cardholder-name', 'email', 'address-line1', 'address-city', 'address-state', 'address-country', 'address-zip']
    .map((name) => `    <input name="${name}" type="text">`)
    .join('\n');
  const html = [
    '<!doctype html>',
    '<html><head><script src="https://js.stripe.com/v3/"></script></head><body>',
    '  <form id="payment-form">',
    inputs,
    '    <div id="card-element"></div>',
    '  </form>',
    '<script>',
    `var stripe = Stripe('${publishableKey}');`,
    'function purchaseAirtime() {}',
    '</script>',
    '</body></html>',
  ].join('\n');
  return Buffer.from(html, 'utf8').toString('base64');
}
