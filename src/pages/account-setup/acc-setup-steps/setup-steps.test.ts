/*
 * Checks the pure rules behind the setup slides without rendering a component: which steps belong
 * to the set, how far the progress bar goes, what a name keeps, and when Next is disabled or reads
 * Skip. The two membership functions feed setupSteps, so the count cases run all three together.
 * The phone formatter from core is tested here too, because the completeness rule for a phone
 * entry depends on the length of its output.
 */
import fc from 'fast-check';
import { phoneFormatter } from '../../../core/formats/phone-format';
import { airtimeInSet, carNameInSet, cleanName, nextDisabled, nextIsSkip, progressWidth, setupSteps, type StepEntries } from './setup-steps';

/**
 * Base for the Next and Skip cases: each row spreads only the entries it names over this, so every
 * other entry counts as not filled in.
 */
const empty: StepEntries = { firstName: '', lastName: '', phoneNo: '', newPassword: '', confirmPassword: '', jicFirstName: '', jicLastName: '', jicPhoneNo: '' };

describe('the setup steps', () => {
  // Five fixed steps plus terms make 6; airtime and carName add one each. In the first row both
  // conditions hold, giving 8; a holder name rules out both, giving 6.
  it.each([
    ['own edition, new holder, first tracker expired, plans on', 0, undefined, true, 'Expired', true, 8],
    ['the same with plans off', 0, undefined, true, 'Expired', false, 7],
    ['a holder name: neither optional step', 0, 'Ava Morgan', true, 'Expired', true, 6],
    ['no vehicle, tracker without airtime', 0, undefined, false, 'NoAirtime', true, 7],
    ['partner edition: airtime only', 1, undefined, true, 'Expired', true, 7],
    ['a running plan', 0, undefined, true, '2030-01-01T00:00:00Z', true, 7],
    ['an exempt tracker', 0, undefined, true, 'AirtimeExempted', true, 7],
  ])('%s: %i steps', (_name, appId, holder, vehicle, word, plans, total) => {
    // The tracker id is the same non-null value in all rows, so only the word, the plans flag and
    // the holder name decide the airtime step.
    const steps = setupSteps(airtimeInSet(4005, plans, word, holder), carNameInSet(appId, holder, vehicle));
    expect(steps.length).toBe(total);
    expect(steps[0]).toBe('name');
    expect(steps.at(-1)).toBe('terms');
  });

  it('orders the optional steps between notifications and terms', () => {
    expect(setupSteps(true, true)).toEqual(['name', 'phone', 'password', 'emergency', 'notifications', 'airtime', 'carName', 'terms']);
  });

  it.each([
    [1, 8, 100 / 9],
    [1, 6, 100 / 7],
    [6, 6, 600 / 7],
  ])('progress at %i of %i is %f %%', (position, total, width) => {
    // The divisor is one more than the total, so even the last position stays short of full: 6 of
    // 6 gives 600 / 7, about 85.7. The comparison allows for floating-point rounding.
    expect(progressWidth(position, total)).toBeCloseTo(width, 5);
  });

  it.each([
    ['   ', ''],
    [' Ava  Lee ', ' Ava  Lee '],
    ['Zoë😀', 'Zo'],
    ['', ''],
  ])('the name %j is kept as %j', (raw, clean) => {
    // Blanks around and inside a name survive, but an entry of blanks alone does not.
    expect(cleanName(raw)).toBe(clean);
  });

  it('the phone format: (ddd) ddd-dddd from at most ten digits, and stable', () => {
    expect(phoneFormatter('5551234567')).toBe('(555) 123-4567');
    expect(phoneFormatter('55512345678')).toBe('(555) 123-4567');
    expect([phoneFormatter('5'), phoneFormatter('5551'), phoneFormatter('5551234')]).toEqual(['(5', '(555) 1', '(555) 123-4']);
    fc.assert(
      fc.property(fc.string(), (raw) => {
        // For arbitrary text the result has at most 14 characters, the length of (555) 123-4567,
        // formatting it again changes nothing, and its digits are the first ten of the input.
        const formatted = phoneFormatter(raw);
        expect(formatted.length).toBeLessThanOrEqual(14);
        expect(phoneFormatter(formatted)).toBe(formatted);
        expect(formatted.replace(/\D/g, '')).toBe(raw.replace(/\D/g, '').slice(0, 10));
      }),
    );
  });

  it.each([
    ['name', {}, true],
    ['name', { firstName: 'A' }, true],
    ['name', { firstName: 'A', lastName: 'B' }, false],
    ['phone', { phoneNo: '(555) 123-456' }, true],
    ['phone', { phoneNo: '(555) 123-4567' }, false],
    ['password', { newPassword: 'x' }, true],
    ['password', { newPassword: 'x', confirmPassword: 'y' }, false],
    ['emergency', {}, false],
    ['emergency', { jicFirstName: 'Sam' }, true],
    ['emergency', { jicFirstName: 'Sam', jicLastName: 'Lee', jicPhoneNo: '(555) 123-4567' }, false],
    ['carName', {}, undefined],
  ] as const)('Next on %s with %j disabled: %s', (step, entries, disabled) => {
    // A phone entry of 13 characters still blocks and one of 14 passes. Two different passwords
    // leave Next enabled, since this rule asks only that both are filled.
    expect(nextDisabled(step, { ...empty, ...entries })).toBe(disabled);
  });

  it.each([
    ['empty, nothing stored', 'emergency', {}, null, true],
    ['empty, a stored contact', 'emergency', {}, { firstName: 'Sam' }, false],
    ['a first name typed', 'emergency', { jicFirstName: 'S' }, null, false],
    ['another step', 'carName', {}, null, false],
  ] as const)('the label on %s reads Skip: %s', (_name, step, entries, stored, skip) => {
    // One stored name is enough to turn Skip into Next, and so is a single typed letter.
    expect(nextIsSkip(step, { ...empty, ...entries }, stored, true)).toBe(skip);
  });
});
