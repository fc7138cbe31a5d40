/*
 * Checks how vehicles, positions and trackers are merged into one ordered list of cards, and how
 * times and addresses are put into words. The fixtures build small numbered records, so a test can
 * follow one vehicle or tracker by its number through the result. The `context` fixture supplies
 * the account, the stored trackers and a fixed clock, which keeps the expected texts stable.
 */
import { constructCarsObject, mapPreferredCar, pushTheAdditionalDevice } from './card-builder';
import { getCarLocation, getMomentDateTime, getparkfenceData } from './display-texts';
import { asset, context, device, feature, NOW } from './testing/home-fixtures';

/**
 * Reduces each card to its kind and number. `noAssets` must be tested first, because tracker cards
 * have `noCardInformation` set as well.
 */
const kinds = (cards: ReturnType<typeof constructCarsObject>) =>
  cards.map((c) => `${c.noAssets ? 'tracker' : c.noCardInformation ? 'vehicle-only' : 'positioned'}:${c.assetId === '' ? c.esnId : c.assetId}`);

describe('card records', () => {
  it('orders positioned cards by the feed, then trackers without a vehicle, then vehicles without a position', () => {
    // One tracker without a vehicle, one linked to listed vehicle 1, and one linked to 777, which
    // is not listed. The middle one gets no card of its own.
    const ctx = context({ storedDevices: [device(901), device(101, 1), device(902, 777)] });
    const cards = constructCarsObject([asset(1), asset(2), asset(3)], [feature(3), feature(1)], ctx);
    expect(kinds(cards)).toEqual(['positioned:3', 'positioned:1', 'tracker:ESN-D901', 'tracker:ESN-D902', 'vehicle-only:2']);
    expect(cards[2]?.deviceInfo).toMatchObject({ state: 0, esn: 'ESN-D901' });
    // A tracker whose vehicle is not in the list belongs to another account, whatever the queue says.
    expect(cards[3]?.deviceInfo).toEqual({ esn: 'ESN-D902', state: 10, cardTxt: 'another account' });
  });

  it('never lets a position of an unlisted vehicle hide a listed vehicle without a position', () => {
    // Two vehicles and two positions, so the counts agree although vehicle 2 has no position. Only
    // matching by id finds it.
    const cards = constructCarsObject([asset(1), asset(2)], [feature(1), feature(99)], context());
    expect(kinds(cards)).toEqual(['positioned:1', 'vehicle-only:2']);
  });

  it('gives a user who is not an admin no tracker cards', () => {
    // The same unlinked tracker would produce a card for an admin.
    const cards = constructCarsObject([asset(1)], [feature(1)], context({ isAdmin: false, storedDevices: [device(901)] }));
    expect(kinds(cards)).toEqual(['positioned:1']);
  });

  it('fills a positioned card from vehicle and position', () => {
    const [card] = constructCarsObject([asset(1, { speedSetting: { speedThreshold: 70 }, deviceStat: { status: 'disconnected' } })], [feature(1, { ignition: 'true' })], context());
    expect(card).toMatchObject({
      userId: '5001',
      deviceId: 101,
      lat: 33.71,
      lng: -84.31,
      status: 'true',
      carImage: './assets/svg/default_Car.svg',
      carName: 'Car 1',
      carLocation: 'Main St, Atlanta, GA',
      lastUpdate: '03:29 PM',
      assetId: 1,
      esnId: 'ESN1',
      YMM: '2020 Make Model',
      speedThreshold: 70,
      deviceStatus: true,
      parkfenceBreachData: { parkfenceModal: false },
      dealerShipInfo: false,
      noCardInformation: false,
      noAssets: false,
      isassetempty: false,
      deviceInfo: { state: '', esn: '', cardTxt: '' },
    });
  });

  it('puts a breached vehicle at its Parkfence address and keeps the real position for the dismissal', () => {
    // The latitude is a string on purpose: the card must turn it into a number, while the numeric
    // longitude passes through unchanged. The date is a millisecond count in text form.
    const parkfence = { isSet: false, isBreached: true, date: String(NOW.getTime()), address: { Street: '1 Elm', city: 'Decatur', stateProvinceCd: 'GA', addLat: '33.77' as unknown as number, addLong: -84.29 } };
    const [card] = constructCarsObject([asset(1, { parkfence })], [feature(1)], context());
    // The shown position and the one kept for dismissal differ only because of the breach.
    expect(card).toMatchObject({ lat: 33.77, lng: -84.29, dismisslat: 33.71, dismisslong: -84.31, parkfenceBreach: true });
    expect(card?.parkfenceBreachData).toMatchObject({ date: '03:30 PM', address: { fulladddress: '1 Elm, Decatur, GA' } });
  });

  it('gives a vehicle without a position the default centre and its tracker from the links', () => {
    // Vehicle 1 takes its tracker id 101 from the link, while vehicle 2 has 555 in its tracker
    // status, which wins over the link.
    const cards = constructCarsObject([asset(1), asset(2, { deviceStat: { deviceId: 555 } })], [], context());
    expect(cards.map((c) => [c.deviceId, c.lat, c.lng, c.esnId, c.carLocation, c.since])).toEqual([
      [101, 33.749, -84.388, '111', 'Unknown Location', 1524022683000],
      [555, 33.749, -84.388, '111', 'Unknown Location', 1524022683000],
    ]);
  });

  it('treats every linked tracker as another account when built from the tracker list itself', () => {
    const ctx = context({ storedDevices: [device(901), device(902, 1)] });
    // Entries of a tracker list contain no vehicles, so the set of known vehicle ids is empty.
    // Tracker 902 links to vehicle 1, which is therefore unknown, and gets state 10; 901 has no
    // link and takes state 0 from the queue.
    expect(pushTheAdditionalDevice([device(901), device(902, 1)], ctx).map((c) => c.deviceInfo.state)).toEqual([0, 10]);
  });

  it('moves the preferred car to the front, in place, and leaves the order alone without one', () => {
    const list = [asset(1), asset(2), asset(3)];
    // The others keep their relative order: 3 is taken out and put in front of 1 and 2.
    expect(mapPreferredCar(list, 'device', 3).map((r) => r.asset.id)).toEqual([3, 1, 2]);
    // Ids are compared as strings, so the preferred id may arrive as text.
    expect(mapPreferredCar([feature(1), feature(2)], 'esri', '2').map((f) => f.attributes.assetId)).toEqual([2, 1]);
    expect(mapPreferredCar([feature(1), feature(2)], 'esri', 9).map((f) => f.attributes.assetId)).toEqual([1, 2]);
    expect(mapPreferredCar([feature(1), feature(2)], 'esri', undefined).map((f) => f.attributes.assetId)).toEqual([1, 2]);
  });
});

describe('display texts', () => {
  // Months count from zero, so 11 is December. Times on the same calendar day as `NOW` show the
  // clock only, even when later than `NOW`; the last two rows share just the month and year, or
  // just the day number, and so need the full date.
  it.each([
    [new Date(2026, 11, 28, 21, 5).getTime(), '09:05 PM'],
    [new Date(2026, 11, 28, 0, 7).getTime(), '12:07 AM'],
    [new Date(2026, 11, 3, 21, 5).getTime(), 'Dec 3, 2026 09:05 PM'],
    [new Date(2025, 0, 28, 12, 0).getTime(), 'Jan 28, 2025 12:00 PM'],
  ])('time %d reads %s', (time, text) => {
    expect(getMomentDateTime(time, NOW)).toBe(text);
  });

  // The cross street stands in for an unnamed street. If both are unnamed, the street part is
  // empty and the text starts with the comma, whereas an empty city makes the whole location
  // unknown.
  it.each([
    [{ street: 'Main St', city: 'Atlanta', state: 'GA' }, 'Main St, Atlanta, GA'],
    [{ street: 'Unnamed Street', crossStreet: 'Oak Ave', city: 'Atlanta', state: 'GA' }, 'Oak Ave, Atlanta, GA'],
    [{ street: 'Unnamed Street', crossStreet: 'Unnamed Street', city: 'Atlanta', state: 'GA' }, ', Atlanta, GA'],
    [{ street: 'Main St', city: '', state: 'GA' }, 'Unknown Location'],
    [{}, 'Unknown Location'],
  ])('address %j reads %s', (attributes, text) => {
    expect(getCarLocation(attributes)).toBe(text);
  });

  // Accepts milliseconds as text as well as an already formatted date; a missing or unreadable
  // value becomes an empty text rather than an invalid date.
  it.each([
    [String(new Date(2026, 11, 28, 9, 1).getTime()), '09:01 AM'],
    ['Dec 1, 2026 10:00 PM', 'Dec 1, 2026 10:00 PM'],
    [undefined, ''],
    ['soon', ''],
  ])('Parkfence date %s becomes %s', (date, text) => {
    expect(getparkfenceData({ date }, NOW).date).toBe(text);
  });
});
