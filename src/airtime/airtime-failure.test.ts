/*
 * Checks which message failureMessage picks for a failed airtime request, with one table row for
 * each kind of failure, from a listed code down to a time-out that has no response body.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage } from './airtime-failure';

const table = { '422-BP013': 'Your payment was not processed. Your card was not charged.' };
/**
 * Wraps the error entries in the nesting that failureMessage unpacks.
 */
const failing = (errors: unknown) => ({ status: 422, error: { response: { errors } } });

describe('failureMessage', () => {
  it.each<[string, unknown, boolean, unknown]>([
    ['a known code, as a fixed text', failing([{ error: { code: '422-BP013', description: 'x' } }]), true, { text: 'Your payment was not processed. Your card was not charged.' }],
    ['a known code, as a key', failing([{ error: { code: '422-BP013' } }]), false, { key: 'Your payment was not processed. Your card was not charged.' }],
    ['an unlisted code: the description as it comes', failing([{ error: { code: '422-X', description: '<i>No</i>' } }]), true, { text: '<i>No</i>' }],
    ['a plain text entry', failing(['Account closed']), true, { text: 'Account closed' }],
    ['an unlisted code without description', failing([{ error: { code: '422-X' } }]), true, { key: 'Signup.ResendError' }],
    ['a time-out', { name: 'TimeoutError' }, true, { key: 'Signup.ResendError' }],
    ['a member name as code', failing([{ error: { code: 'hasOwnProperty' } }]), true, { key: 'Signup.ResendError' }],
  ])('%s', (_case, failure, literal, message) => {
    // The 'hasOwnProperty' row guards the table lookup: every plain object inherits that name, so
    // a lookup without an own-property check would return a function as the message.
    expect(failureMessage(failure, table, literal)).toEqual(message);
  });
});
