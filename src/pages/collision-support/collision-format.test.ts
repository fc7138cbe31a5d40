/*
 * Checks how raw crash records become display texts: the severity step, the joined address and the
 * whole summary. Unmatched or missing input must give undefined or empty values, never an
 * exception.
 */
import { collisionSummaryOf, crashAddress, maskCollisionSeverityCode } from './collision-format';

describe('collision texts', () => {
  it.each([
    ['VeryLight', 0],
    ['Light', 1],
    ['Moderate', 2],
    ['Heavy', 3],
    ['VeryHeavy', 4],
    ['moderate', undefined],
    ['', undefined],
    [undefined, undefined],
  ] as const)('severity %j is step %s', (code, step) => {
    expect(maskCollisionSeverityCode(code)).toBe(step);
  });

  it.each([
    [{ street1: '1 Main St', city: 'Atlanta', stateProvince: 'GA' }, '1 Main St,Atlanta,GA'],
    [{ city: 'Atlanta', stateProvince: 'GA' }, 'Atlanta,GA'],
    [{ street1: '', city: '', stateProvince: '' }, ''],
    [{ street1: '1 Main St', stateProvince: 'GA' }, '1 Main St,GA'],
  ])('the address of %j is %j', (parts, address) => {
    expect(crashAddress(parts)).toBe(address);
  });

  it('formats the crash in the phone time and names the car without "Unknown" parts', () => {
    // Built from local parts (month 2 is March) and sent as UTC text, so formatting it back to
    // local time gives 02:07 PM in whatever zone the tests run.
    const crash = new Date(2026, 2, 5, 14, 7);
    expect(collisionSummaryOf({ crashDate: crash.toISOString(), severityCode: 'Heavy', latitude: 33.7, longitude: -84.3, year: 2021, make: 'Unknown', model: 'Civic', city: 'Atlanta' })).toEqual({
      date: 'March 5, 2026',
      time: '02:07 PM',
      level: 'Heavy',
      latlong: [-84.3, 33.7],
      carename: '2021 Civic',
      address: 'Atlanta',
    });
    // No record gives empty texts and an empty position, not undefined.
    expect(collisionSummaryOf(undefined)).toEqual({ date: '', time: '', level: '', latlong: [], carename: '', address: '' });
  });
});
