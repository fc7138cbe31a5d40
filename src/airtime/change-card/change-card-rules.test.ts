/*
 * Checks the plain functions behind the change-card page: reading the record, deciding whether
 * CHANGE is disabled and shaping the request body. The disabled cases patch one state that passes
 * the checks, so a failing case points at a single condition. Nothing here needs Angular, since
 * plain values go in and come out.
 */
import { describe, expect, it } from 'vitest';
import { buildChangeCardBody, changeCardRecord, changeDisabled, type ChangeState } from './change-card-rules';

const record = { airtimePlan: { title: 'Monthly' }, cardInUse: '4242', terminationDate: 'January 17, 2025', subscriptionId: 'sub_demo_4002', sku: 'VT-AIR-1M' };
/**
 * This baseline has to leave CHANGE enabled, or the cases that expect true would prove nothing.
 * Its state is empty on purpose: a missing state does not block the change.
 */
const ready: ChangeState = {
  record,
  billing: { name: 'Ava Morgan', email: 'ava@vantiro.test', address: '55 Peachtree St NW', city: 'Atlanta', state: '', zip: '30303' },
  cardIncomplete: false,
  isValidEmail: true,
  emailError: '',
  busy: false,
};

describe('change of card', () => {
  it.each<[string, Partial<ChangeState>, boolean]>([
    ['everything in place, no state', {}, false],
    ['card incomplete', { cardIncomplete: true }, true],
    ['a 4-digit zip', { billing: { ...ready.billing, zip: '3030' } }, true],
    ['no name', { billing: { ...ready.billing, name: '' } }, true],
    ['no e-mail', { billing: { ...ready.billing, email: '' } }, true],
    ['a malformed e-mail', { isValidEmail: false }, true],
    ['the format message', { emailError: 'MyProfile.errorMessage' }, true],
    ['no subscription', { record: { ...record, subscriptionId: null } }, true],
    ['no item code', { record: { ...record, sku: '' } }, true],
    ['a change on its way', { busy: true }, true],
  ])('%s: CHANGE disabled %s', (_case, patch, disabled) => {
    // The spread is shallow, so a patch replaces the whole billing or record object; those cases
    // therefore copy the baseline object before altering one field.
    expect(changeDisabled({ ...ready, ...patch })).toBe(disabled);
  });

  it('sends the billing address, the e-mail, the token id, the subscription and its sku in that order', () => {
    const body = buildChangeCardBody(record, ready.billing, 'tok_visa');
    expect(body).toEqual({ address: { line1: '55 Peachtree St NW', city: 'Atlanta', postalCode: '30303', region: '' }, email: 'ava@vantiro.test', token: 'tok_visa', subscriptionId: 'sub_demo_4002', sku: 'VT-AIR-1M' });
    // toEqual ignores the order of keys, so the order is checked separately through Object.keys,
    // which lists them as they were inserted.
    expect(Object.keys(body)).toEqual(['address', 'email', 'token', 'subscriptionId', 'sku']);
  });

  it.each([
    ['the plan in force', { type: '1', deviceAirtime: record }, record],
    ['an upcoming plan', { type: '2', deviceAirtime: { ...record, nextCost: 99.99, planId: '5002', metadata: {}, purchaseDate: '', cancelAtPeriodEnd: false } }, record],
    ['no upcoming plan known', { type: '2', deviceAirtime: [] }, { airtimePlan: { title: '' }, cardInUse: '', terminationDate: null, subscriptionId: null, sku: '' }],
  ])('reads the record of %s', (_case, details, expected) => {
    // The extra fields of an upcoming plan, such as nextCost, must be dropped, and an empty array
    // must give a complete record of defaults.
    expect(changeCardRecord(details as never)).toEqual(expected);
  });
});
