import { describe, expect, it } from 'vitest';
import { aboutAppName, buildMenuEntries, checkWifi, menuFeatures, type MenuRule } from './menu-entries';

const rule = (isAdmin: boolean, airtimePlansEnabled: boolean, wifiEnabled: boolean, hasWifiVehicle: boolean): MenuRule => ({
  isAdmin,
  airtimePlansEnabled,
  wifiEnabled,
  hasWifiVehicle,
});

describe('buildMenuEntries', () => {
  it.each([
    // admin, airtime plans, Wi-Fi setting, vehicle with Wi-Fi
    [rule(true, true, true, true), ['Profile', 'CarSettings', 'People', 'Payments', 'WiFi', 'AboutVantiro']],
    [rule(true, true, true, false), ['Profile', 'CarSettings', 'People', 'Payments', 'AboutVantiro']],
    [rule(true, true, false, true), ['Profile', 'CarSettings', 'People', 'Payments', 'AboutVantiro']],
    [rule(true, false, true, true), ['Profile', 'CarSettings', 'People', 'WiFi', 'AboutVantiro']],
    [rule(true, false, false, true), ['Profile', 'CarSettings', 'People', 'AboutVantiro']],
    [rule(false, true, true, true), ['Profile', 'CarSettings', 'People', 'AboutVantiro']],
    [rule(false, false, false, false), ['Profile', 'CarSettings', 'People', 'AboutVantiro']],
  ])('%o gives %j', (input, ids) => {
    expect(buildMenuEntries(input, 'Vantiro™').map((entry) => entry.id)).toEqual(ids);
  });

  it('gives every entry its title, icon style and page', () => {
    expect(buildMenuEntries(rule(true, true, true, true), 'Vantiro™').map(({ title, class: style, component }) => [title, style, component])).toEqual([
      ['Profile', 'my-profile', 'MyprofilePage'],
      ['Car Settings', 'car-settings', 'car-list'],
      ['People', 'my-family', 'myfamily'],
      ['Payments', 'payment', 'PaymentsPage'],
      ['Wi-Fi', 'wiFi', 'WifiHotspotListComponent'],
      ['About Vantiro™', 'about-vantiro', 'AboutVantiroPage'],
    ]);
  });
});

describe('menuFeatures', () => {
  const cases: Array<[string, Parameters<typeof menuFeatures>[0], boolean, boolean]> = [
    ['settings not fetched yet', false, false, false],
    ['a reply without result', '', false, false],
    ['no settings record', undefined, false, false],
    ['settings without the two features', { settings: {} }, false, false],
    ['both switched on', { settings: { airtimeplans: { enable: true }, wifi: { enable: true } } }, true, true],
    ['a truthy text is not a switch', { settings: { airtimeplans: { enable: 'true' as unknown as boolean }, wifi: { enable: false } } }, false, false],
  ];
  it.each(cases)('%s', (_case, settings, airtimePlansEnabled, wifiEnabled) => {
    expect(menuFeatures(settings)).toEqual({ airtimePlansEnabled, wifiEnabled });
  });
});

describe('checkWifi', () => {
  it.each([
    [[], false],
    [[{ asset: { hasWiFi: false } }, { asset: {} }, {}], false],
    [[{ asset: { hasWiFi: false } }, { asset: { hasWiFi: true } }], true],
    [[{ asset: null }, { asset: { hasWiFi: null } }], false],
  ])('%j gives %s', (results, expected) => {
    expect(checkWifi(results)).toBe(expected);
  });
});

describe('aboutAppName', () => {
  it('is the product mark in the own edition and the display name in the partner edition', () => {
    expect(aboutAppName(0, 'anything')).toBe('Vantiro™');
    expect(aboutAppName(1, 'Vantiro™ for Halcyra')).toBe('Vantiro™ for Halcyra');
  });
});
