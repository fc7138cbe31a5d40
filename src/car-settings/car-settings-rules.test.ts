/*
 * Checks the pure rules behind the settings page by calling them with literal values, from the
 * bodies of alert requests to the choice of airtime periods. No Angular test bed is built: user,
 * phone token, platform and time go in as arguments, so an expected value can be read off the case
 * beside it. The request cases start from one base row and one sender context and override just
 * the fields they are about.
 */
import { formAlertRequestObject, formRequest } from './alerts/alert-request-builder';
import type { UserAlertSetting } from './alerts/user-alert-setting';
import { validateAvailableAirtime } from './airtime-card/airtime-periods';
import { mergeDeviceIntoList } from './load/device-list-merge';
import { dealerTelLink, dealerWebsiteAddress } from './service-center/dealer-links';
import { withSharing } from './service-center/dealer-sharing.service';
import { canSave, cleanMileage, cleanName, mileageText, withMileage } from './vehicle-editor/editor-rules';

/**
 * The spread comes last, so a case's fields win over the base row. User 2002 is not the
 * `currentUserId` 2001 below, which makes the row another person's unless a case sets `userId:
 * 2001`.
 */
const row = (fields: Partial<UserAlertSetting>): UserAlertSetting => ({
  userId: 2002, firstName: 'Ben', state: true, alertId: '', alertKey: 'CRASH', deviceId: 4001, deviceEsn: '4410000001', dealerEmail: 'service@dealer.test', ...fields,
});
const context = { currentUserId: 2001, phoneToken: 'phone-token', platform: 'ANDROID' as const };

describe('alert request bodies', () => {
  it.each([
    ['another person gets the placeholder token', row({}), { alertKey: 'VTQLM_ICN_ALERT', deviceToken: 'XXXXXXXXXX', status: 'Enabled' }],
    ['the own row carries the phone’s token', row({ userId: 2001 }), { deviceToken: 'phone-token' }],
    ['a row switched off says Disabled', row({ state: false, alertKey: 'SPEED' }), { alertKey: 'VTQLM_SPEED_ALERT', status: 'Disabled' }],
    ['a curfew row sends no alertKey', row({ alertKey: 'CURFEW' }), { alertKey: undefined }],
  ])('%s', (_case, given, expected) => {
    const body = formAlertRequestObject(given, '4410000001', context);
    expect(body).toMatchObject({ userId: given.userId, deviceEsn: '4410000001', deviceId: 4001, actionType: 'MOBILE_PUSH', dealerEmail: [given.dealerEmail], platform: 'ANDROID' });
    // Compared field by field because the curfew case expects `undefined`: reading the field gives
    // that whether the body lacks it or holds it as undefined.
    for (const [field, value] of Object.entries(expected)) expect(body[field as keyof typeof body]).toEqual(value);
  });

  it('the own row without a stored token gets the placeholder', () => {
    expect(formAlertRequestObject(row({ userId: 2001 }), '', { ...context, phoneToken: null }).deviceToken).toBe('XXXXXXXXXX');
  });

  // The schedule given names Monday alone, yet `curfewDays` holds seven days, so the days are not
  // taken from the schedule's entries.
  it('a first curfew alert takes the own schedule for the seven days, without status or alertKey', () => {
    const scheduleConfig = [{ day: 'MONDAY', time: [{ startTime: '22:00:00', endTime: '06:00:00' }] }];
    const body = formRequest(row({ alertKey: 'CURFEW' }), '4410000001', { ...context, timeZone: 'America/New_York', accountHref: 'https://x/v1/accounts/1001', scheduleConfig });
    expect(body).toEqual({
      userId: 2002, deviceId: 4001, timeZone: 'America/New_York', deviceEsn: '4410000001', actionType: 'MOBILE_PUSH', platform: 'ANDROID',
      accountHref: 'https://x/v1/accounts/1001', deviceToken: 'XXXXXXXXXX',
      curfewDays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'], scheduleConfigs: scheduleConfig,
    });
    // Equal content in another array: adding or removing entries in the body must leave the
    // caller's schedule as it was.
    expect(body.scheduleConfigs).not.toBe(scheduleConfig);
  });
});

describe('the vehicle editors’ rules', () => {
  // Only a name made of nothing but blanks is emptied; outer spaces around real text stay as
  // typed.
  it.each([
    ['   ', ''],
    ['  Blue Civic ', '  Blue Civic '],
    ['', ''],
  ])('the name "%s" is kept as "%s"', (typed, kept) => {
    expect(cleanName(typed)).toBe(kept);
  });

  // Whatever is not a digit goes, the decimal point included, so "1,234.5 mi" keeps the 5 and
  // gives 12345.
  it.each([
    ['12a45', '1245'],
    ['1,234.5 mi', '12345'],
    ['abc', ''],
  ])('the mileage "%s" keeps "%s"', (typed, kept) => {
    expect(cleanMileage(typed)).toBe(kept);
  });

  // Save needs an input that is not empty and differs from the current text. A current mileage of
  // 0 counts as no text, so "5" against it can be saved.
  it.each([
    ['', 'Civic', false],
    ['Civic', 'Civic', false],
    ['Blue Civic', 'Civic', true],
    ['12427', mileageText(12427), false],
    ['12428', mileageText(12427), true],
    ['5', mileageText(0), true],
  ])('Save for "%s" against "%s": %s', (input, current, enabled) => {
    expect(canSave(input, current)).toBe(enabled);
  });

  // Zero and undefined both show as no mileage, while a text passes through unchanged, leading
  // zeros included.
  it.each([[0, ''], ['', ''], [undefined, ''], [12, '12'], ['0012', '0012']])('the current mileage %j is "%s"', (given, text) => {
    expect(mileageText(given)).toBe(text);
  });

  // The old `odometerReference` of 3 is replaced, and the record's `id` and `name` are carried
  // over.
  it('a mileage goes as text in miles with the time in milliseconds', () => {
    expect(withMileage({ id: 1, odometerReference: 3, name: 'x' }, '12500', 1700000000000)).toEqual({
      id: 1, name: 'x', odometerReference: '12500', odometerReferenceUnit: 'mi', odometerReferenceTime: 1700000000000,
    });
  });
});

describe('the dealer links', () => {
  it.each([
    ['www.dealer.test/service', 'http://www.dealer.test/service'],
    ['HTTPS://dealer.test', 'HTTPS://dealer.test'],
    ['https://dealer.test/a b', 'https://dealer.test/a%20b'],
    ['ftp://dealer.test', null],
    ['javascript:alert(1)', null],
    ['  ', null],
  ])('the website %s opens as %s', (raw, address) => {
    expect(dealerWebsiteAddress(raw)).toBe(address);
  });

  // Letters are dropped, not turned into keypad digits: "404-CALL-NOW 5" leaves 4045. Without a
  // single digit there is no link.
  it.each([
    ['+1 (404) 555-0110', 'tel:+14045550110'],
    ['404-CALL-NOW 5', 'tel:4045'],
    ['call us', null],
    ['', null],
  ])('the phone %s calls %s', (phone, link) => {
    expect(dealerTelLink(phone)).toBe(link);
  });

  it('the sharing flag keeps the dealer entry’s other fields, and makes an entry only when there is none', () => {
    expect(withSharing({ id: 1, dealership: { name: 'Midtown Ford', shareDataToDealer: 'true' } }, false).dealership).toEqual({ name: 'Midtown Ford', shareDataToDealer: false });
    expect(withSharing({ id: 1 }, true).dealership).toEqual({ shareDataToDealer: true });
  });
});

describe('the cached device list', () => {
  const device = (id: number, esn: string) => ({ device: { id, esn } });
  // The match is by tracker id, with the `esn` telling old from new: 4001 is replaced at its own
  // position, so the order of the list holds.
  it('takes the fresh tracker in its place and keeps the others', () => {
    const merged = mergeDeviceIntoList({ response: { results: [device(4001, 'old'), device(4002, 'b')], totalCount: 2 } }, device(4001, 'new'));
    expect(merged.response.results).toEqual([device(4001, 'new'), device(4002, 'b')]);
  });

  it('adds a tracker it lacks, and stands alone without a cache', () => {
    expect(mergeDeviceIntoList({ response: { results: [device(4002, 'b')] } }, device(4001, 'a')).response.results.length).toBe(2);
    expect(mergeDeviceIntoList('', device(4001, 'a')).response).toEqual({ results: [device(4001, 'a')], totalCount: 1 });
  });
});

describe('the airtime periods', () => {
  const period = (end: string, plan: number) => ({ deviceAirtime: { terminationDate: end, airtimePlan: { href: `https://x/v1/airtimeplans/${plan}` } } });
  // Both end date and plan must match for a period to drop out. The second entry shares only the
  // date and the third only the plan, so both stay; a missing list stays undefined and does not
  // become an empty one.
  it('leave out the active period of the active plan only', () => {
    const list = [period('2026-01-01', 5001), period('2026-01-01', 5002), period('2027-01-01', 5001)];
    expect(validateAvailableAirtime(list, period('2026-01-01', 5001))).toEqual([list[1], list[2]]);
    expect(validateAvailableAirtime(undefined, period('2026-01-01', 5001))).toBeUndefined();
  });
});
