/*
 * Runs purchaseFailure over a table of failure values and compares the whole result for each. The
 * rows cover a listed code, an unlisted one, a plain text entry, an entry without details, and
 * failures that carry no entry and so come back as unknown.
 */
import { describe, expect, it } from 'vitest';
import { purchaseFailure } from './purchase-errors';

const texts = { 'AirtimePlan.purchaseError1': 'Invalid CVC.', 'AirtimePlan.purchaseError6': 'Your payment couldn’t be processed, please try again.' };
const failure = (errors: unknown) => ({ status: 422, error: { response: { errors } } });

describe('purchaseFailure', () => {
  // The `constructor` row depends on Object.hasOwn: a plain lookup would find the function every
  // object inherits under that name, and the description 'odd' would not be used.
  it.each<[string, unknown, unknown]>([
    ['a known code', failure([{ error: { code: '422-ST002', description: 'The CVC is incorrect.' } }]), { kind: 'refused', message: 'Invalid CVC.' }],
    ['a declined card', failure([{ error: { code: '422-BP013', description: 'x' } }]), { kind: 'refused', message: 'Your payment couldn’t be processed, please try again.' }],
    ['an unlisted code', failure([{ error: { code: '422-XX999', description: '<b>No</b> plan' } }]), { kind: 'refused', message: '<b>No</b> plan' }],
    ['a code named like an object member', failure([{ error: { code: 'constructor', description: 'odd' } }]), { kind: 'refused', message: 'odd' }],
    ['a plain text entry', failure(['Account is closed']), { kind: 'refused', message: 'Account is closed' }],
    ['an entry without error', failure([{}]), { kind: 'refused', message: '' }],
    ['a time-out', { name: 'TimeoutError' }, { kind: 'unknown' }],
    ['a dropped connection', { status: 0, error: new ProgressEvent('error') }, { kind: 'unknown' }],
    ['an empty error list', failure([]), { kind: 'unknown' }],
  ])('%s', (_case, given, expected) => {
    expect(purchaseFailure(given, texts)).toEqual(expected);
  });
});
