/*
 * Feeds `readCardForm` Base64 documents built here and checks which billing fields it switches on,
 * which documents it refuses with null, and that nothing in them runs. With its defaults
 * `cardForm` yields an acceptable document, so a case that overrides one option shows the effect
 * of that part alone.
 */
import { describe, expect, it } from 'vitest';
import { NO_BILLING_FIELDS, readCardForm } from './card-form-reader';

/**
 * The country input has no entry in the reader's table, so these seven inputs switch on six
 * fields.
 */
const ALL = ['cardholder-name', 'email', 'address-line1', 'address-city', 'address-state', 'address-country', 'address-zip'];

/**
 * `btoa` accepts only characters up to U+00FF, so the text becomes UTF-8 bytes first, one
 * character per byte; é turns into two.
 */
function encode(html: string): string {
  const bytes = new TextEncoder().encode(html);
  return btoa(String.fromCharCode(...bytes));
}

function cardForm({ inputs = ALL, scripts = 2, keyLine = 1, key = 'pk_test_standin0000', extra = '', after = '' } = {}): string {
  const lines = ['// card form', '// set up'];
  // The reader looks at index 1 of the lines. A `keyLine` of 1 puts the key there; 0 puts it first
  // and leaves "// card form" at index 1.
  lines.splice(keyLine, 0, `var stripe = Stripe('${key}');`);
  const body = [
    '<form id="payment-form">',
    ...inputs.map((name) => `<input name="${name}" type="text">`),
    '</form>',
    extra,
    scripts >= 2 ? `<script>${lines.join('\n')}</script>` : '',
    after,
  ].join('\n');
  // The script in the head counts as the first, which makes the inline one the second, where the
  // key is expected.
  return encode(`<!doctype html><html><head><script src="https://cards.example/v3/"></script></head><body>${body}</body></html>`);
}

const shown = (...flags: string[]) => ({ ...NO_BILLING_FIELDS, ...Object.fromEntries(flags.map((flag) => [flag, true])) });

describe('readCardForm', () => {
  it.each([
    ['all seven inputs', cardForm(), shown('cardholder_name', 'email', 'address_line1', 'address_city', 'address_state', 'address_zip')],
    ['no address-state', cardForm({ inputs: ALL.filter((name) => name !== 'address-state') }), shown('cardholder_name', 'email', 'address_line1', 'address_city', 'address_zip')],
    ['an unknown input among them', cardForm({ inputs: ['card-pin', 'email', 'toString', '__proto__', 'address-zip'] }), shown('email', 'address_zip')],
  ])('%s: switches on the known fields only', (_case, code, fields) => {
    // Names such as toString are inherited by plain objects; the reader's own-property test keeps
    // them from adding a stray flag, which this comparison would catch.
    expect(readCardForm(code)).toEqual({ fields, publishableKey: 'pk_test_standin0000' });
  });

  it.each([
    ['no code', ''],
    ['no Base64', '%%%not base64%%%'],
    ['no UTF-8', btoa('\xff\xfe<form id="payment-form"></form>')],
    ['no payment form', encode('<html><body><script></script><script>a\nStripe(\'pk_test_abc\')</script></body></html>')],
    ['one script', cardForm({ scripts: 1 })],
    ['the key on line 1', cardForm({ keyLine: 0 })],
    ['a secret key', cardForm({ key: 'sk_live_0123456789' })],
    ['a restricted key', cardForm({ key: 'rk_live_0123456789' })],
    ['markup in the key', cardForm({ key: 'pk_test_1"><img src=x onerror=alert(1)>' })],
  ])('%s: no form', (_case, code) => {
    // The rows stop at different steps. For instance, the bytes FF FE are valid Base64 but fail
    // the strict UTF-8 decoding, and the row without a payment form still has a good key in place.
    expect(readCardForm(code)).toBeNull();
  });

  it('reads a live key and a document with non-ASCII text', () => {
    expect(readCardForm(cardForm({ key: 'pk_live_Zz09', extra: '<p>Paiement sécurisé – 支付</p>' }))?.publishableKey).toBe('pk_live_Zz09');
  });

  it('runs nothing of the document and leaves the page alone', () => {
    const before = document.body.innerHTML;
    const code = cardForm({ extra: '<img src="x" onerror="window.__ran = true">', after: '<script>window.__ran = true</script>' });
    // A non-null result shows that the document was really parsed, so the checks below are not met
    // merely by a refusal.
    expect(readCardForm(code)).not.toBeNull();
    expect((window as Window & { __ran?: boolean }).__ran).toBeUndefined();
    expect(document.body.innerHTML).toBe(before);
  });
});
