/*
 * Pins the pure rules of the wizard's slides: which slides a set holds, how steps map to codes,
 * roles and progress, when the tracker slide holds Next, and which header button shows. The rules
 * take plain values, so no component or state service is built. The last two groups start from a
 * base input that leaves Next free, and each row overrides only the fields its case needs.
 */
import { headerButton, isLastSlide, progressWidth, roleAt, slideCode, slideSet, trackerNextHeld, type HeaderInput } from './addcar-slides';

describe('the wizard’s slide set', () => {
  // The columns are: tracker given, free trackers, airtime, expected slides. The rows with a given
  // tracker use 3 and 0 free trackers to show that the number doesn't matter there.
  it.each([
    ['no given tracker, free trackers', false, 2, false, ['name', 'trackerList', 'plugIn', 'vin']],
    ['no given tracker, none free', false, 0, false, ['name', 'trackerEntry', 'plugIn', 'vin']],
    ['no given tracker, with airtime', false, 1, true, ['name', 'trackerList', 'airtime', 'plugIn', 'vin']],
    ['a given tracker', true, 3, false, ['name', 'vin']],
    ['a given tracker, with airtime', true, 0, true, ['name', 'airtime', 'vin']],
  ] as const)('%s', (_name, given, free, airtime, roles) => {
    expect(slideSet(given, free, airtime)).toEqual(roles);
  });

  it('codes, roles and progress through every step of every set size', () => {
    // Steps count from 1 while the array index counts from 0, hence `i + 1`. The free-tracker
    // count is fixed at 0, so the tracker step reads `trackerEntry`; whether airtime is included
    // follows from `count` alone.
    const walk = (given: boolean, count: number) =>
      Array.from({ length: count }, (_, i) => [slideCode(i + 1, count), roleAt(i + 1, count, given, 0), progressWidth(i + 1, count)]);
    // Each of four steps is worth 25, less 10 overall: 25 - 10 = 15 on the first and 100 - 10 = 90
    // on the last.
    expect(walk(false, 4)).toEqual([
      ['stepNo14', 'name', 15],
      ['stepNo24', 'trackerEntry', 40],
      ['stepNo34', 'plugIn', 65],
      ['stepNo44', 'vin', 90],
    ]);
    expect(walk(false, 5)).toEqual([
      ['stepNo15', 'name', 10],
      ['stepNo25', 'trackerEntry', 30],
      ['stepNo35', 'airtime', 50],
      ['stepNo45', 'plugIn', 70],
      ['stepNo55', 'vin', 90],
    ]);
    expect(walk(true, 2)).toEqual([
      ['stepNo12', 'name', 40],
      ['stepNo22', 'vin', 90],
    ]);
    // Thirds have no exact value, 100 / 3 - 10 being about 23.33, so the first two widths are
    // compared to two decimals.
    expect(walk(true, 3)).toEqual([
      ['stepNo13', 'name', expect.closeTo(23.33, 2)],
      ['stepNo23', 'airtime', expect.closeTo(56.67, 2)],
      ['stepNo33', 'vin', 90],
    ]);
    expect(['stepNo22', 'stepNo33', 'stepNo44', 'stepNo55'].every(isLastSlide)).toBe(true);
    // The first digit is the step and the second the set size, so "stepNo23" is step 2 of 3 and
    // not the end.
    expect(['stepNo23', 'stepNo34', 'stepNo45', 'stepNo14'].some(isLastSlide)).toBe(false);
  });

  // Steps out of range are clamped: 0 becomes 1, and 7 in a set of four becomes 4.
  it('never names a step before the first or past the last', () => {
    expect(roleAt(0, 4, false, 1)).toBe('name');
    expect(roleAt(7, 4, false, 1)).toBe('vin');
  });
});

describe('Next on the tracker slide', () => {
  // A complete manual entry with no free trackers, which doesn't hold Next. With one free tracker
  // the entry fields aren't looked at, and with several only `tapped` counts.
  const base = { onTrackerSlide: true, freeTrackers: 0, tapped: false, esnValid: true, airIdValid: true, serverError: '', otherAccount: false };
  it.each([
    ['several free trackers, none tapped', { freeTrackers: 2 }, true],
    ['several free trackers, one tapped', { freeTrackers: 2, tapped: true }, false],
    ['one free tracker', { freeTrackers: 1 }, false],
    ['a complete entry', {}, false],
    ['an incomplete ESN', { esnValid: false }, true],
    ['an incomplete AirID', { airIdValid: false }, true],
    ['the server refused the entry', { serverError: 'ESN and AirId did not match.' }, true],
    ['a tracker of another account', { otherAccount: true }, true],
    ['another slide, whatever the entry', { onTrackerSlide: false, esnValid: false, freeTrackers: 2 }, false],
  ])('%s: held %s', (_name, change, held) => {
    expect(trackerNextHeld({ ...base, ...change })).toBe(held);
  });
});

describe('the header’s right-hand button', () => {
  // A named car on step 2 of 4, which gives an enabled Next.
  const base: HeaderInput = {
    carName: 'Blue',
    stepNumber: 2,
    slideNumber: 'stepNo24',
    otherAccount: false,
    validVin: false,
    vinLookUpAPICalled: false,
    manualEntry: true,
    carVin: '',
    disableNextButton: false,
    onAirtimeSlide: false,
    airtimeUnpaid: false,
  };
  // The last slide is recognised by `slideNumber` alone, so several rows leave `stepNumber` at 2;
  // the step matters only for Skip. The 16-character row sets `validVin` to true so that the
  // length alone disables Add, and the detected car shows that Add needs no VIN check when
  // `manualEntry` is false.
  it.each([
    ['an unnamed first slide', { carName: '', stepNumber: 1, slideNumber: 'stepNo14' }, 'skip', false],
    ['a named first slide', { stepNumber: 1, slideNumber: 'stepNo14' }, 'next', false],
    ['a held tracker slide', { disableNextButton: true }, 'next', true],
    ['an unpaid airtime slide', { slideNumber: 'stepNo35', onAirtimeSlide: true, airtimeUnpaid: true }, 'next', true],
    ['a paid airtime slide', { slideNumber: 'stepNo35', onAirtimeSlide: true }, 'next', false],
    ['the VIN slide before a check', { slideNumber: 'stepNo44', stepNumber: 4 }, 'add', true],
    ['a 16-character VIN', { slideNumber: 'stepNo44', carVin: 'A'.repeat(16), validVin: true }, 'add', true],
    ['a checked VIN', { slideNumber: 'stepNo44', carVin: 'A'.repeat(17), validVin: true, vinLookUpAPICalled: true }, 'add', false],
    ['a refused VIN', { slideNumber: 'stepNo55', carVin: 'A'.repeat(17), vinLookUpAPICalled: true }, 'exit', false],
    ['a VIN of another account', { slideNumber: 'stepNo22', validVin: true, otherAccount: true }, 'exit', false],
    ['a detected car', { slideNumber: 'stepNo33', manualEntry: false }, 'add', false],
  ] as const)('%s: %s', (_name, change, kind, disabled) => {
    expect(headerButton({ ...base, ...change })).toEqual({ kind, disabled });
  });
});
