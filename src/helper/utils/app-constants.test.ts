/*
 * Covers the build record with its API addresses, and the lookups and icon tables of the app
 * constants. The address tests run on whichever settings the build module exports, so they compare
 * hosts and endings instead of fixed addresses.
 */
import { AppConstants, currencySymbol } from './app-constants';
import { apiUrlOfVersion, buildEnvironment, environment } from '../../core/environment/environment';
import { BUILD_SETTINGS } from '../../environments/build-settings';

describe('build record', () => {
  it('keeps the API base on "/v1/" and derives v2 and v3 on the same host', () => {
    expect(environment.apiUrl.endsWith('/v1/')).toBe(true);
    const host = new URL(environment.apiUrl).host;
    for (const version of ['v2/', 'v3/'] as const) {
      const url = apiUrlOfVersion(version);
      expect(url.endsWith(`/${version}`)).toBe(true);
      expect(new URL(url).host).toBe(host);
    }
  });

  it('replaces only the trailing version, even when "v1/" also appears earlier in the path', () => {
    expect(apiUrlOfVersion('v2/', 'https://api.example.net/gw/v1/x/v1/')).toBe('https://api.example.net/gw/v1/x/v2/');
  });

  it('builds the partner record from the same settings with edition id 1', () => {
    // Only the edition id differs from the settings in use, so a changed display name must come
    // from the id, and the API address must not depend on it.
    const partner = buildEnvironment({ ...BUILD_SETTINGS, APP_ID: 1 });
    expect(partner.appId).toBe(1);
    expect(partner.APP_NAME_DISPLAY).not.toBe(environment.APP_NAME_DISPLAY);
    expect(partner.apiUrl).toBe(environment.apiUrl);
  });
});

describe('currency symbols', () => {
  // CHF is absent from the table, and an empty or null code is never looked up. 'toString' would
  // find an inherited function if the lookup did not insist on own entries.
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['INR', 'Rs'],
    ['PLN', 'zł'],
    ['VND', '₫'],
    ['CHF', '$'],
    ['', '$'],
    [null, '$'],
    ['toString', '$'],
  ])('%s shows as %s', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});

describe('lastPathSegment', () => {
  // Segments stay strings, so the zeros of '00123' survive. A closing slash leaves nothing after
  // it and gives an empty string.
  it.each([
    ['https://api.example.net/v1/roles/437', '437'],
    ['accounts/00123', '00123'],
    ['no-slash-at-all', 'no-slash-at-all'],
    ['ends/with/', ''],
  ])('%s gives %s', (link, segment) => {
    expect(AppConstants.lastPathSegment(link)).toBe(segment);
  });
});

describe('place icons', () => {
  it('pairs each category with its dark and white picture in the same order', () => {
    // Fixes the order as well as the names, since the checks below pick rows by position.
    expect(AppConstants.PLACE_ICONS.map((row) => row.key)).toEqual(['HOME', 'LOCATION', 'GYM', 'GROCERY', 'PEOPLE', 'SCHOOL', 'SHOPPING', 'WORK']);
    expect(AppConstants.PLACE_ICONS[0].Image).toBe('State_Home');
    expect(AppConstants.PLACE_ICONS_WHITE[7].Image).toBe('State_Work_white');
  });
});
