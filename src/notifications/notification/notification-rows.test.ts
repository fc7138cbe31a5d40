/*
 * Pins the texts, state classes and day headers of the notification list by passing plain records
 * to the row functions, with no Angular setup. The alert sentences come from the real key map,
 * built once and read by the title cases. Dates are compared with a fixed "now", so the results do
 * not depend on the day the tests run.
 */
import { buildAlertKeyMap } from '../../providers/shared/alert-key-map';
import { airtimeRowOf, alertRowOf, getAlertTypeKey, getMapTitleInfo, showsHeader } from './notification-rows';

const sentences = buildAlertKeyMap('Tramox');

describe('notification rows', () => {
  it.each([
    ['the server text wins', { id: 1, alertTypeName: 'VTQLM_SPEED_ALERT', asset: {}, assetName: 'Civic', alertText: 'Over 80 <b>mph</b>' }, 0, 'Over 80 <b>mph</b>'],
    ['car name and sentence', { id: 2, alertTypeName: 'VTQLM_TOWING_ALERT', asset: {}, assetName: 'Civic' }, 0, 'Civic  is being towed.'], // the sentence brings its own blank
    ['no asset: the sentence without its blank', { id: 3, alertTypeName: 'VTQLM_TOWING_ALERT', assetName: 'Civic', alertText: '' }, 0, 'is being towed.'],
    ['partner suffix cut in the partner edition', { id: 4, alertTypeName: 'VTQLM_TOWING_ALERT_HALCYRA', asset: {}, assetName: 'Camry' }, 1, 'Camry  is being towed.'],
    ['suffix kept in the own edition', { id: 5, alertTypeName: 'VTQLM_TOWING_ALERT_HALCYRA', asset: {}, assetName: 'Camry' }, 0, 'Camry'],
    ['a type without a sentence', { id: 6, alertTypeName: 'VTQLM_CURFEW_ALERT', asset: {}, assetName: 'Camry' }, 0, 'Camry'],
  ] as const)('%s', (_case, item, appId, title) => {
    // An appId of 1 selects the partner edition. With 0 the suffixed type stays whole, finds no
    // sentence, and the title is trimmed down to the car name.
    expect(alertRowOf(item, appId, sentences).alertDesc).toBe(title);
  });

  it('fills the empty texts for missing fields and cuts the type at its first suffix', () => {
    expect(alertRowOf({ id: 9 }, 1, sentences)).toEqual({ assetId: '', alertId: 9, alertType: '', alertDesc: '', eventTime: '', severity: '' });
    expect(getAlertTypeKey('VTQLM_ICN_ALERT_HALCYRA_X_HALCYRA', 1)).toBe('VTQLM_ICN_ALERT');
  });

  it.each([
    [-1, 'airtime_Expired'],
    [0, 'airtime_Expiring'],
    [5, 'airtime_Expiring'],
    [6, 'airtime_available'],
    [undefined, 'airtime_available'],
  ] as const)('an airtime notice %s days from expiry is %s', (daysToExpire, state) => {
    // The limits are 0 and 5, both still expiring. A missing number is no number of days at all,
    // so it counts as available.
    expect(airtimeRowOf({ message: 'm', date: '2026-01-01', daysToExpire }).airtime_Expired).toBe(state);
  });

  it('names today and yesterday, else the weekday with month and day and the year; headers only where the day changes', () => {
    const now = new Date(2026, 11, 28, 9, 0);
    // The second and third dates lie two minutes apart across midnight, which shows that calendar
    // days decide, not elapsed hours.
    const dates = [new Date(2026, 11, 28, 8, 0), new Date(2026, 11, 28, 0, 1), new Date(2026, 11, 27, 23, 59), new Date(2026, 11, 25, 12, 0)];
    const headers = dates.map((date) => getMapTitleInfo(date.toISOString(), now));
    expect(headers).toEqual([
      { day: 'TODAY', year: '' },
      { day: 'TODAY', year: '' },
      { day: 'YESTERDAY', year: '' },
      { day: 'Friday, Dec 25', year: '2026' },
    ]);
    expect(headers.map((_header, index) => showsHeader(headers, index))).toEqual([true, false, true, true]);
    expect(getMapTitleInfo('', now)).toEqual({ day: '', year: '' });
  });
});
