import { buildAlertKeyMap } from './alert-key-map';

describe('alert sentences', () => {
  const map = buildAlertKeyMap('Tramox');

  it.each([
    ['VTQLM_TOWING_ALERT', ' is being towed.'],
    ['VTQLM_SPEED_ALERT', '  has exceeded the maximum speed limit.'],
    ['VTQLM_BATTERY_DISCONNECT', ' - Tramox device disconnected.'],
    ['VTQLM_BATTERY_CONNECT', ' - Tramox device connected.'],
    ['VTQLM_IZN_ENTRY_ALERT', ' arrived at a geozone.'],
  ])('%s reads %j', (type, sentence) => {
    expect(map[type]).toBe(sentence);
  });

  it.each(['VTQLM_CURFEW_ALERT', 'VTQLM_AIRTIME_ALERT', 'VTQLM_SPEED_ALERT_HALCYRA', 'constructor', '__proto__'])('%s has no sentence', (type) => {
    expect(map[type]).toBeUndefined();
  });

  it('holds the thirteen rows in order and names the edition product', () => {
    expect(Object.keys(map)).toHaveLength(13);
    expect(Object.keys(map)[0]).toBe('VTQLM_TOWING_ALERT');
    expect(Object.keys(map)[12]).toBe('VTQLM_IZN_ALERT');
    expect(buildAlertKeyMap('Halcyra')['VTQLM_BATTERY_CONNECT']).toBe(' - Halcyra device connected.');
  });
});
