/*
 * Pins the functions that turn raw vehicle and dealer records into what the page shows: tracker
 * id, member-since date, mileage and the service center card. Most cases are table rows of a
 * title, an input and the expected result. Vehicle rows hold only the fields that matter and are
 * cast to Asset.
 */
import type { Asset } from '../../core/models/asset.model';
import { formatAddress, hasTracker, memberSinceText, mileageOf, serviceCenterOf, trackerIdOf } from './vehicle-header';

describe('the tracker id of a vehicle', () => {
  // The first row carries both sources, so it also fixes their order: the stat's 4001 wins over
  // the link's 9. An id taken from a link stays text, '4002', because toBe does not convert.
  it.each([
    ['the stat’s device id', { deviceStat: { deviceId: 4001 }, devices: [{ href: 'https://x/v1/devices/9' }] }, 4001],
    ['the last segment of the first device link', { devices: [{ href: 'https://x/v1/devices/4002' }] }, '4002'],
    ['none at all', {}, 0],
  ] as Array<[string, Partial<Asset>, number | string]>)('%s', (_case, asset, id) => {
    expect(trackerIdOf(asset as Asset)).toBe(id);
  });

  // Ids come as numbers or as text, so 0, '0' and the empty string all have to mean no tracker.
  it.each([[0, false], ['', false], ['0', false], [4001, true], ['4001', true]] as const)('%s carries a tracker: %s', (id, carries) => {
    expect(hasTracker(id)).toBe(carries);
  });
});

describe('member since', () => {
  const vehicle = '2025-03-05T12:00:00Z';
  // The vehicle's date wins only over a clearly older account: three days older shows March 05,
  // not March 02. An account made 36 days after the vehicle shows its own date.
  it.each([
    ['an account 10 hours older: the account’s date', '2025-03-05T02:00:00Z', 'March 05, 2025'],
    ['an account 3 days older: the vehicle’s date', '2025-03-02T12:00:00Z', 'March 05, 2025'],
    ['an account made later: the account’s date', '2025-04-10T12:00:00Z', 'April 10, 2025'],
  ])('%s', (_case, account, shown) => {
    expect(memberSinceText(account, vehicle)).toBe(shown);
  });
});

describe('the shown mileage', () => {
  // Odometer values are metres and the result is miles: 20,000,000 / 1609.344 is about 12427.4,
  // shown as 12427. For a tracker the larger of reading and reference counts: 1000 m is about 0.6
  // miles, so the reference 5 stays, while 16,093,440 m gives 10000. Only the car's own odometer
  // removes the pencil.
  it.each([
    ['the car’s own odometer of 20,000,000 m, without pencil', { extensions: { OdometerSource: 'VBOdometer', Odometer: 20_000_000 } }, 12427, false],
    ['the tracker’s 1000 m against a reference of 5 miles', { extensions: { OdometerSource: 'GPSOdometer', Odometer: 1000 }, odometerReference: 5 }, 5, true],
    ['the tracker’s reading above the reference', { extensions: { OdometerSource: 'GPSOdometer', Odometer: 16_093_440 }, odometerReference: 5 }, 10000, true],
    ['the tracker’s reading without one', { extensions: { OdometerSource: 'GPSOdometer' } }, 0, true],
    ['no odometer data, reference null', { extensions: {}, odometerReference: null }, 0, true],
    ['the owner’s reference alone', { odometerReference: '31250' }, 31250, true],
    ['nothing', {}, 0, true],
  ] as Array<[string, Partial<Asset>, number, boolean]>)('%s', (_case, asset, mileage, allowOdoEdit) => {
    expect(mileageOf(asset as Asset)).toEqual({ mileage, allowOdoEdit });
  });
});

describe('formatAddress', () => {
  // The comma belongs to the first part, even when it stands alone, as a street does. An empty
  // first part takes its comma with it, and other empty parts leave no double space.
  it.each([
    [['2100 Peachtree Rd NW'], '2100 Peachtree Rd NW,'],
    [['Atlanta', 'GA', '30309'], 'Atlanta, GA 30309'],
    [['', 'GA', '30309'], 'GA 30309'],
    [['Atlanta', '', '30309'], 'Atlanta, 30309'],
    [['Atlanta', 'GA', ''], 'Atlanta, GA'],
    [[undefined, undefined, undefined], ''],
  ])('%j gives "%s"', (parts, line) => {
    expect(formatAddress(parts)).toBe(line);
  });

  it('builds the card record; a dealer without address gives empty lines, none gives no card', () => {
    expect(serviceCenterOf({ name: 'Midtown Ford', phone: '+1404', url: 'x.test', address: { street: '800 Spring St NW', city: 'Atlanta', state: 'GA', zip: '30308' } })).toEqual({
      shopName: 'Midtown Ford', shopAddressLine1: '800 Spring St NW,', shopAddressLine2: 'Atlanta, GA 30308', shopPhone: '+1404', shopWebsite: 'x.test',
    });
    expect(serviceCenterOf({ name: 'Bare' })).toEqual({ shopName: 'Bare', shopAddressLine1: '', shopAddressLine2: '', shopPhone: '', shopWebsite: '' });
    // Null, unlike a card of empty strings, tells the page that there is no dealer.
    expect(serviceCenterOf(undefined)).toBeNull();
  });
});
