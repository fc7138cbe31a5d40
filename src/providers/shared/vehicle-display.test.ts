/*
 * Pins down the display helpers with tables of cases, so covering a new case means adding a row.
 * The name tables show what happens when parts are absent or the name repeats the VIN; the unit
 * tables check that values are converted and rounded, or passed through untouched.
 */
import { getDistance, getDistanceUnit, getSpeedValue, getYmm, getcarname } from './vehicle-display';

describe('vehicle display names', () => {
  it.each([
    [{ year: 2016, make: 'Unknown', model: 'Civic' }, '2016 Civic'],
    [{ year: 'Unknown', make: '', model: '' }, ''],
    [{ year: 2018, make: 'Ford', model: 'Focus' }, '2018 Ford Focus'],
    [{ make: 'Ford', model: null }, 'Ford'],
    [{}, ''],
  ])('getYmm of %o is %j', (asset, ymm) => {
    expect(getYmm(asset)).toBe(ymm);
  });

  // In the first row the VIN is still shown: the name matches it, but year, make and model are
  // blank and leave nothing better.
  it.each([
    ['name equal to the VIN, no year, make or model', { name: '1HGCM82633A004352', vin: '1HGCM82633A004352', year: '', make: '', model: '' }, '1HGCM82633A004352'],
    ['empty name with year, make and model', { name: '', vin: 'X', year: 2018, make: 'Ford', model: 'Focus' }, '2018 Ford Focus'],
    ['name equal to the VIN with a model', { name: 'VIN1', vin: 'VIN1', model: 'Civic' }, 'Civic'],
    ['empty name and nothing else', { name: '', year: 'Unknown' }, ''],
    ['any other name', { name: "Mum's car", vin: 'VIN1', year: 2018, make: 'Ford', model: 'Focus' }, "Mum's car"],
  ])('getcarname: %s', (_case, asset, name) => {
    expect(getcarname(asset)).toBe(name);
  });

  it('getcarname of no vehicle is nothing', () => {
    expect(getcarname(undefined)).toBeUndefined();
    expect(getcarname(null)).toBeUndefined();
  });
});

describe('units', () => {
  // 5000 m is 3.107 miles and rounds to 3.1, while 80 m is 0.0497 and rounds to 0. The 'km' row
  // gives 0.6 because a unit other than 'miles' is converted as metres.
  it.each([
    ['meeter', 1609.344, 1],
    ['meeter', 1000, 0.6],
    ['meeter', 80, 0],
    ['meeter', 5000, 3.1],
    ['km', 1000, 0.6],
    ['miles', 12.345, 12.345],
  ])('getDistance(%s, %d) = %d', (unit, value, miles) => {
    expect(getDistance(unit, value)).toBe(miles);
  });

  it.each([
    ['Cps', 2682.24, 60],
    ['Cps', 44.704, 1],
    ['Mph', 55, 55],
    ['kph', 80, 80],
  ])('getSpeedValue(%s, %d) = %d', (unit, value, mph) => {
    expect(getSpeedValue(unit, value)).toBe(mph);
  });

  // Objects inherit 'toString', so its row holds the lookup to the table's own keys.
  it.each([
    ['tripHistory', 'mi'],
    ['speedCarSetting', 'MPH'],
    ['tripDetailsPopUp', 'MPH'],
    ['milesDriven', 'miles'],
    ['dashboard', undefined],
    ['toString', undefined],
  ])('getDistanceUnit(%s) = %s', (context, unit) => {
    expect(getDistanceUnit(context)).toBe(unit);
  });
});
