/*
 * Runs the location update against a fake page host and checks which host calls follow, in which
 * order, and what ends up in the position feed. Each host function that matters writes a word to
 * one shared log, so a step that is missing, extra or out of order fails the comparison. The feed
 * is held in setUp and replaced through setFeed, which lets a test compare the vehicle's position
 * afterwards.
 */
import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { FeedResponse } from '../home-data/position-feature.model';
import { feature } from '../home-data/testing/home-fixtures';
import { HomeLocate, type LocateHost } from './home-locate';
import type { LocateCommandEvent } from './located-position';

/**
 * Coordinates are typed unknown so that cases can pass null, text or values out of range. The
 * ignition input is a boolean here, while the feed is expected to hold the string 'true'.
 */
const completed = (lat: unknown, long: unknown): LocateCommandEvent => ({
  status: 'COMPLETED',
  deviceId: 101,
  response: { locateReportResponse: { updateTime: '2026-12-28T10:00:00Z', address: { addressLatitude: lat, addressLongitude: long, address1: '9 New St', city: 'Decatur', stateProvinceCd: 'GA' }, inputs: { ignition: true } } },
});

/**
 * Without options the phone is online, the drawer is closed, the vehicle already has a position
 * and the locate request completes with usable coordinates; each option changes one of these.
 */
function setUp(options: { offline?: boolean; answer?: LocateCommandEvent | Error; positioned?: boolean; drawer?: boolean; card?: Partial<CarDetailsItem> } = {}) {
  const calls: string[] = [];
  const card: CarDetailsItem = { ...placeholderCard(), assetId: 1, carName: 'Ava’s Civic', esnId: 'E1', deviceId: 101, ...options.card };
  let feed: FeedResponse = { features: options.positioned === false ? [] : [feature(1)] };
  const host: LocateHost = {
    offline: () => options.offline ?? false,
    userInfo: () => ({ response: { authToken: 't' } }) as never,
    currentCarItem: () => card,
    sliderIndex: () => 0,
    headerActive: () => options.drawer ?? false,
    feed: () => feed,
    setFeed: (f) => (feed = f),
    storeFeed: async () => void calls.push('storeFeed'),
    setNavigatingMapState: (s) => calls.push(`state:${s}`),
    showMapLoader: (updating) => calls.push(`loader:${updating}`),
    hideMapLoader: () => calls.push('hideLoader'),
    getLocateRequest: async (_token, assetId) => {
      calls.push(`locate:${assetId}`);
      const answer = options.answer ?? completed(33.8, -84.2);
      // An Error given as the answer is thrown after the call is logged, so a failed request still
      // shows 'locate:1'.
      if (answer instanceof Error) throw answer;
      return { response: { results: [{ deviceCommandEvent: answer }], totalCount: 1 } };
    },
    getDeviceDetails: async () => (calls.push('readList'), { response: { results: [{ asset: { id: 1 } }], totalCount: 1 } }) as ApiEnvelope<never>,
    storeDeviceDetails: () => calls.push('storeList'),
    markCarListForReload: () => calls.push('markCarList'),
    successOfDeviceAndMapContent: () => calls.push('rebuild'),
    updateParkfenceOnUpdateLocaton: () => calls.push('parkfence'),
    moveToSlide: (id) => calls.push(`select:${id}`),
  };
  // The feed is returned as a function because setFeed replaces the variable; a plain value would
  // stay the feed from before the update.
  return { locate: new HomeLocate(host), calls, feed: () => feed };
}

describe('UPDATE LOCATION', () => {
  it('moves the located vehicle and rebuilds in state "update"', async () => {
    const { locate, calls, feed } = setUp();
    await locate.getUpdateLoaction();
    // The loader is hidden before the feed is stored, and the feed is stored before the rebuild.
    expect(calls).toEqual(['loader:true', 'locate:1', 'hideLoader', 'state:update', 'state:update', 'storeFeed', 'rebuild']);
    expect(feed().features[0]!.attributes).toMatchObject({ latitude: 33.8, longitude: -84.2, street: '9 New St', city: 'Decatur', state: 'GA', ignition: 'true' });
  });

  // The point of stopping differs: offline does not even show the loader, a pending or failed
  // request ends once the loader is hidden, and unusable coordinates still set the state once but
  // neither store the feed nor rebuild.
  it.each([
    ['offline', { offline: true }, []],
    ['another status', { answer: { status: 'PENDING' } }, ['loader:true', 'locate:1', 'hideLoader']],
    ['a failed request', { answer: new Error('500') }, ['loader:true', 'locate:1', 'hideLoader']],
    ['no coordinates', { answer: completed(null, undefined) }, ['loader:true', 'locate:1', 'hideLoader', 'state:update']],
    ['coordinates off the earth', { answer: completed(123, 'x') }, ['loader:true', 'locate:1', 'hideLoader', 'state:update']],
  ] as const)('changes nothing with %s', async (_name, options, expected) => {
    const { locate, calls, feed } = setUp(options as never);
    locate.updateLocation();
    // updateLocation is called without awaiting anything, so a zero-delay timer lets the pending
    // promise steps finish before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(expected);
    expect(feed().features[0]!.attributes.latitude).toBe(feature(1).attributes.latitude);
  });

  it('with the drawer open marks the vehicle list, re-reads it and refreshes the Parkfence switch', async () => {
    const { locate, calls } = setUp({ drawer: true });
    await locate.getUpdateLoaction();
    // The first five entries, up to the state changes, are skipped. The list is marked, read again
    // and stored before the rebuild, and the Parkfence refresh comes last.
    expect(calls.slice(5)).toEqual(['storeFeed', 'markCarList', 'readList', 'storeList', 'rebuild', 'parkfence']);
  });

  it('gives a vehicle without a position its first one, named after its card, and keeps it selected', async () => {
    const { locate, calls, feed } = setUp({ positioned: false });
    await locate.getUpdateLoaction();
    // The feed started empty, so the name and the device serial can only come from the card.
    expect(feed().features[0]!.attributes).toMatchObject({ assetId: 1, assetName: 'Ava’s Civic', deviceEsn: 'E1', latitude: 33.8 });
    // Selecting by asset id follows the rebuild, so the vehicle is still the chosen one once it
    // has joined the feed.
    expect(calls.slice(-2)).toEqual(['rebuild', 'select:1']);
  });
});
