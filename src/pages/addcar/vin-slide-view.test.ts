/*
 * Runs vinSlideView on one flag set per case and compares the names of the blocks it turns on.
 * Each case starts from manual entry with no check made and overrides just the flags it lists.
 */
import { vinSlideView, type VinSlideFlags } from './vin-slide-view';

const manual: VinSlideFlags = { manualEntry: true, vinLookUpAPICalled: false, vinAPIError: false, validVin: false, otherDevice: false, otherAccount: false };

describe('what the VIN slide shows', () => {
  it.each([
    ['manual, not checked', {}, ['manualLine']],
    ['decoded', { vinLookUpAPICalled: true, validVin: true }, ['verify', 'carTable']],
    ['own car with a tracker', { vinLookUpAPICalled: true, validVin: true, otherDevice: true }, ['ownAccount', 'carTable']],
    ['refused by the decoder', { vinLookUpAPICalled: true }, ['notFound']],
    ['the decoder failed', { vinLookUpAPICalled: true, vinAPIError: true }, ['manualLine']],
    ['another account’s VIN', { vinLookUpAPICalled: true, validVin: true, otherAccount: true }, ['otherAccount']],
    ['detected', { manualEntry: false }, ['verify', 'carTable', 'vinRow']],
  ] as const)('%s', (_name, change, shown) => {
    const view = vinSlideView({ ...manual, ...change });
    // Object.entries follows the order in which vinSlideView writes its result, so an expected
    // list must name its blocks in that order, with vinRow last.
    expect(Object.entries(view).filter(([, on]) => on).map(([block]) => block)).toEqual(shown);
  });
});
