/*
 * Checks the plain helpers behind the health and collision blocks: which body a health record
 * gives, how a severity code is worded, how a crash reply becomes rows, and when a crash record
 * takes the card's vehicle. The cases hand literals straight to the helpers, so no Angular set-up
 * or request is involved.
 */
import { getCarHealthData } from './car-health';
import { collisionRowsOf, maskCollisionSeverityCode, withCardVehicle } from './collision-history';

describe('car health', () => {
  it.each([
    ['two counted codes and a low battery', { battery: { status: 'low' }, dtcCodes: [{ type: 49 }, { type: 49 }, { type: 12 }] }, 'troubleCodes', '2 Trouble codes detected', true],
    ['one counted code', { dtcCodes: [{ type: 49 }] }, 'troubleCodes', '1 Trouble code detected', false],
    ['a type given as text does not count', { dtcCodes: [{ type: '49' }] }, 'noIssues', '', false],
    ['only other types with a low battery', { battery: { status: 'low' }, dtcCodes: [{ type: 12 }] }, 'lowBattery', '', true],
    ['no codes', { dtcCodes: [] }, 'noIssues', '', false],
    ['no record', null, 'noIssues', '', false],
  ])('%s', (_name, record, body, text, low) => {
    // The battery flag is compared apart from the body: trouble codes win the body, yet a low
    // battery must still report true, as in the first case.
    const health = getCarHealthData(record);
    expect([health.body, health.carHealthIssues, health.lowbattery]).toEqual([body, text, low]);
  });
});

describe('collision history', () => {
  it.each([
    ['NonCrash', 'Non Crash'],
    ['VeryLight', 'Very Light Collision'],
    ['Moderate', 'Moderate Collision'],
    ['VeryHeavy', 'Very Heavy Collision'],
    ['Sideswipe', 'Sideswipe'],
    ['toString', 'toString'],
  ])('severity %s reads %s', (code, text) => {
    // The 'toString' case guards the own-key check: a plain lookup would find the method that
    // objects inherit instead of handing the code back.
    expect(maskCollisionSeverityCode(code)).toBe(text);
  });

  it('lists the rows in reply order with the date in full, and keeps earlier rows for an empty reply', () => {
    const rows = collisionRowsOf({ response: { results: [{ crash: { crashDate: '2019-03-05T14:00:00', severityCode: 'Moderate', icnId: 77 } }] } });
    expect(rows).toEqual([{ date: 'March 5, 2019', level: 'Moderate Collision', icnId: 77 }]);
    // Null, not an empty array, tells the caller to leave its rows alone.
    expect(collisionRowsOf({ response: { results: [] } })).toBeNull();
  });

  it('gives a crash record without year, make and model the card’s, and keeps a record that has one', () => {
    const card = { year: 2021, make: 'Honda', model: 'Civic' };
    const bare = withCardVehicle({ response: { results: [{ crashDetails: { severityCode: 'Light' } as Record<string, unknown> }] } }, card);
    expect(bare.response.results[0]!.crashDetails).toMatchObject(card);
    // A make alone is enough to stop the filling, so no year or model from the card is mixed in.
    const own = withCardVehicle({ response: { results: [{ crashDetails: { make: 'Ford' } as Record<string, unknown> }] } }, card);
    expect(own.response.results[0]!.crashDetails).toEqual({ make: 'Ford' });
  });
});
