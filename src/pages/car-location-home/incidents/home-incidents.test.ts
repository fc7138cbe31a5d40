/*
 * Checks how crash records are matched to cards and how HomeIncidents handles Parkfence changes,
 * breach dismissals and collision dismissals. HomeIncidents runs against a host of fakes built by
 * setUp, which keeps two cards, the stored collisions and one log of the host calls worth
 * ordering. The tests compare that log with an expected sequence, then look at the cards and the
 * stored lists. Collision tests first feed a summary reply through collisionSummary, since the
 * dismissals need the entry and the mark it leaves.
 */
import type { ApiEnvelope } from '../../../core/models/api-envelope.model';
import type { AssetResult } from '../../../core/models/asset.model';
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import type { CollisionCardInfo } from '../home-data/collision-card-info.model';
import { feature } from '../home-data/testing/home-fixtures';
import { collisionCardInfo, sameTracker } from './collision-info';
import { HomeIncidents, type IncidentsHost } from './home-incidents';

/**
 * The PUT fake logs this version, so the log tells which read a write was based on.
 */
const vehicle = (version: number): ApiEnvelope<AssetResult> => ({
  response: { results: [{ asset: { id: 1, version, parkfence: { isSet: true, isBreached: true } } } as AssetResult], totalCount: 1 },
});

/**
 * Outcomes in puts are used up one per PUT, and a spent queue answers ok. Without a list,
 * deviceDetails() answers undefined, so parkfenceDismissed neither stores vehicles nor reloads the
 * cards, and its expected log holds no such entries.
 */
function setUp(puts: Array<number | 'ok'> = ['ok'], list?: ApiEnvelope<AssetResult>) {
  const log: string[] = [];
  let stored: CollisionCardInfo[] = [];
  // Card 1 starts breached at 1,1 with its dismiss position at 5,6, so a successful dismissal
  // shows as a move. Card 2 has the same digits in another order and must stay untouched by
  // tracker 0441.
  const cards: CarDetailsItem[] = [
    { ...placeholderCard(), assetId: 1, esnId: '0441', parkfenceBreach: true, lat: 1, lng: 1, dismisslat: 5, dismisslong: 6 },
    { ...placeholderCard(), assetId: 2, esnId: '4402' },
  ];
  let reads = 0;
  const host: IncidentsHost = {
    cards: () => cards,
    feed: () => ({ features: [feature(1, { deviceEsn: '0441' }), feature(2, { deviceEsn: '4402' })] }),
    deviceDetails: () => list,
    storeDeviceDetails: (list) => log.push(`store ${list.response.results.length}`),
    getAssetbyId: async () => vehicle(++reads),
    // The attempt is logged before it can throw, so refused writes count too. The thrown object
    // carries the bare status, which decides between another read (409) and giving up.
    putAssetbyId: async (_id, envelope) => {
      const next = puts.shift() ?? 'ok';
      log.push(`put v${envelope.response.results[0]!.asset.version}`);
      if (next !== 'ok') throw { status: next };
      return { response: { results: [{ asset: { id: 1, parkfence: { isSet: false, isBreached: false } } } as AssetResult], totalCount: 1 } };
    },
    fetchCollisionSummary: async () => ({ response: { results: [{ crash: { icnId: 9 } }], totalCount: 1 } }) as never,
    // The blanks around 0441 are deliberate: the feed and card 1 hold it without them, so the
    // match depends on trimming both sides.
    getcollisiondetails: async () => ({ response: { results: [{ crashDetails: { deviceId: ' 0441 ', crashDate: '2019-03-05T14:30:00', severityCode: 'Moderate', street1: '1 Main', city: 'Atlanta' } }], totalCount: 1 } }) as never,
    // Looks for 500 in the queue without taking it out, so setUp([500]) makes the DELETE fail
    // although no PUT has run.
    dismissCollision: async () => {
      log.push('DELETE');
      if (puts.includes(500)) throw { status: 500 };
    },
    slideChanged: () => log.push('slide'),
    // The vehicle comes back with its crash cleared, which is what the card must show once the
    // DELETE has succeeded.
    rereadVehicles: async () => {
      log.push('reread');
      return { response: { results: [{ asset: { id: 1, crash: { isSet: false } } } as AssetResult], totalCount: 1 } };
    },
    collisionStatusOf: (asset) => ({ dealership: asset.dealership, crash: asset.crash }),
    ymm: () => '2021 Honda Civic',
    storedCollisions: () => stored,
    // The copy matters: collisionSummary passes its own collisionObj, which dismissCollision later
    // empties in place. Sharing that array would also empty the list kept for restoring after a
    // failed DELETE.
    storeCollisions: (list) => (stored = list ? [...list] : []),
    setParkfenceATS: (on) => log.push(`switch:${on}`),
    redrawMarkers: () => log.push('redraw'),
    removeCircleMarker: () => log.push('circle'),
    drawParkfenceCircle: (card) => log.push(`draw circle ${String(card.assetId)}`),
    reloadCards: () => log.push('reload'),
    showDismissError: () => log.push('dismissError'),
    showCollisionDismissError: () => log.push('collisionError'),
    cardsChanged: () => undefined,
    refreshCurfewAlerts: async () => undefined,
    curfewAlertsOf: () => [],
    acknowledgeAll: () => undefined,
    acknowledge: async () => undefined,
    setDismissCurfew: () => undefined,
  };
  // stored is a function because storeCollisions replaces the array; a plain property would keep
  // showing the first, empty one.
  return { incidents: new HomeIncidents(host), log, cards, stored: () => stored };
}

describe('tracker ESN and crash deviceId', () => {
  it.each([
    ['4410000001', '4410000001', true],
    ['0441', '441', false],
    [' 0441 ', '0441', true],
    ['A12', 'A12', true],
    ['A12', 'a12', false],
    ['', '', false],
    [null, 'x', false],
  ])('%j and %j name the same tracker: %s', (esn, id, same) => {
    expect(sameTracker(esn, id)).toBe(same);
  });
});

describe('collision summaries', () => {
  it('joins the present address parts without blanks, or leaves it empty', () => {
    // The city is left out, so the address joins to "1 Main,GA" with no empty part between.
    // latlong puts the longitude first: -84, then 33.
    const info = collisionCardInfo({ crashDate: '2019-03-05T14:30:00', street1: '1 Main', stateProvince: 'GA', latitude: 33, longitude: -84, deviceId: '44' }, () => 'Y M M');
    expect(info).toMatchObject({ date: 'March 5, 2019', dateonly: 'March 5', time: '02:30 PM', address: '1 Main,GA', latlong: [-84, 33], carename: 'Y M M', deviceid: '44' });
    expect(collisionCardInfo({ crashDate: '2019-03-05T14:30:00' }, () => '').address).toBe('');
  });

  it('marks the card whose tracker reported the crash, comparing ESNs as text', async () => {
    const { incidents, cards, stored } = setUp();
    await incidents.collisionSummary({ response: { results: [{ crash: { icnId: 9 } }], totalCount: 1 } } as never);
    // Of the two feed features just the one with ESN 0441 matches the crash, so one entry is
    // stored and card 2 stays unmarked.
    expect([cards[0]!.collisionsupport, cards[1]!.collisionsupport]).toEqual([true, false]);
    expect(stored()).toHaveLength(1);
  });
});

describe('the Parkfence read or switched in the car details', () => {
  it.each([
    ['set, with its address', true, { addLat: 33.7, addLong: -84.3 }, ['store 1', 'circle', 'draw circle 1']],
    ['off', false, null, ['store 1', 'circle']],
  ])('%s: the card, the cached vehicle and the circle follow', (_name, isSet, address, calls) => {
    // The cached vehicle starts with the opposite switch value, so a match afterwards proves that
    // it was written.
    const list = { response: { results: [{ asset: { id: 1, parkfence: { isSet: !isSet } } } as AssetResult], totalCount: 1 } };
    const { incidents, log, cards } = setUp(['ok'], list);
    // The record has no uuidStatus, which must reach the card as an empty text rather than
    // undefined.
    incidents.parkFenceUpdate(isSet, 1, address, { isSet, messageUuid: 'm-1', pendingStatus: 'PENDING' });
    expect(cards[0]).toMatchObject({ parkfenceStatus: isSet, parkfenceAddress: address, parkfenceMessageUuid: 'm-1', parkfencePendingStatus: 'PENDING', parkfenceUuidStatus: '' });
    expect(list.response.results[0]!.asset.parkfence).toMatchObject({ isSet });
    // The old circle goes before a new one is drawn, and switching off draws none.
    expect(log).toEqual(calls);
  });
});

describe('the breach dismissal', () => {
  // With three attempts allowed, the fourth 409 is never taken from the queue and the log ends at
  // v3. A 409 leads to a new read and so a higher version, while a 500 ends the loop after v1.
  it.each([
    ['at once', ['ok'], ['put v1', 'switch:false', 'redraw', 'circle'], false],
    ['after one 409, with the version read again', [409, 'ok'], ['put v1', 'put v2', 'switch:false', 'redraw', 'circle'], false],
    ['not after four 409s', [409, 409, 409, 409], ['put v1', 'put v2', 'put v3', 'dismissError'], true],
    ['not after a 500', [500], ['put v1', 'dismissError'], true],
  ] as const)('%s', async (_name, puts, expected, breached) => {
    // The row is copied because the PUT fake shifts outcomes off the array it is given.
    const { incidents, log, cards } = setUp([...puts]);
    await incidents.parkfenceDismissed({ assetId: 1 });
    expect(log).toEqual(expected);
    expect(cards[0]!.parkfenceBreach).toBe(breached);
    if (!breached) expect([cards[0]!.lat, cards[0]!.lng]).toEqual([5, 6]);
  });
});

describe('the collision dismissal', () => {
  it('removes only that car’s entries and keeps the other car’s; the vehicles read after the DELETE give the card its crash state', async () => {
    const { incidents, stored, cards, log } = setUp();
    // Starts as an active crash, so the cleared state expected at the end can come from nowhere
    // but the vehicles read again.
    cards[0]!.collisionsupportStatus = { dealership: undefined, crash: { isSet: true } };
    const other = { ...collisionCardInfo({ deviceId: '4402' }, () => ''), deviceid: '4402' };
    await incidents.collisionSummary({ response: { results: [{ crash: { icnId: 9 } }], totalCount: 1 } } as never);
    // The other car's entry goes into both collisionObj and the stored list, since a dismissal
    // filters the two separately.
    incidents.collisionObj.push(other);
    const list = [...stored(), other];
    (incidents as unknown as { host: IncidentsHost }).host.storeCollisions(list);
    await incidents.dismissCollision(cards[0]!, stored()[0]!);
    expect(stored().map((e) => e.deviceid)).toEqual(['4402']);
    expect(incidents.collisionObj.map((e) => e.deviceid)).toEqual(['4402']);
    // Cut from the slide on, because collisionSummary has already logged a redraw. The marker
    // changes before the DELETE is sent, and the vehicles are read after it succeeded.
    expect(log.slice(log.indexOf('slide'))).toEqual(['slide', 'DELETE', 'reread', 'store 1']);
    expect(cards[0]!.collisionsupportStatus?.crash).toEqual({ isSet: false });
  });

  it("the card's DISMISS dismisses the collision its card holds", async () => {
    const { incidents, stored, cards, log } = setUp();
    await incidents.collisionSummary({ response: { results: [{ crash: { icnId: 9 } }], totalCount: 1 } } as never);
    // No entry is passed: dismiss takes it from iscolision, which collisionSummary filled when it
    // marked the card.
    await incidents.dismiss(cards[0]!);
    expect(log).toContain('DELETE');
    expect(stored()).toEqual([]);
    expect(cards[0]!.collisionsupport).toBe(false);
  });

  it('puts the mark back with an error strip when the DELETE fails', async () => {
    const { incidents, stored, cards, log } = setUp([500]);
    await incidents.collisionSummary({ response: { results: [{ crash: { icnId: 9 } }], totalCount: 1 } } as never);
    await incidents.dismissCollision(cards[0]!, stored()[0]!);
    // The mark was cleared before the DELETE, so true here means the failure path set it again.
    // That path returns early, hence no reread.
    expect(cards[0]!.collisionsupport).toBe(true);
    expect(stored()).toHaveLength(1);
    expect(log).toContain('collisionError');
    expect(log).not.toContain('reread');
  });
});
