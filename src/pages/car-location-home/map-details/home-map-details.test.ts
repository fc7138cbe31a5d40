/*
 * Exercises the map details against a fake host that appends layer, loader and tracker-link calls
 * to one list, so their order can be checked together. Stored settings, opened addresses and
 * routes have their own collections. Nearby searches stay pending until a test settles them. Tests
 * of promised answers wait with flush on real timers, while tests of delays switch to fake timers
 * before they build the bed.
 */
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { HomeMapDetails, type MapDetailsHost, type MapDetailsLayers } from './home-map-details';
import type { NearbyPlace } from './nearby-place';

/**
 * The two handles of a pending nearby search, kept so that a test decides when and in which order
 * answers arrive.
 */
interface Deferred {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Defaults to three cards, three positions and a working connection. The selected card is tracker
 * 4001, at the first position.
 */
function bed(options: { cards?: number; positions?: number; offline?: boolean } = {}) {
  const calls: string[] = [];
  const stored: Record<string, string> = {};
  const nearby: Array<{ location: string; category: string } & Deferred> = [];
  const opened: string[] = [];
  const routes: Array<{ destination: { lat: number; lng: number }; start: string }> = [];
  const layers: MapDetailsLayers = {
    // The comma expression records the call and then returns 'hybrid' as the basemap now active.
    toggleBasemap: () => (calls.push('toggle'), 'hybrid'),
    drawPlaces: (places) => calls.push(`draw ${places.map((p) => p.name).join(',')}`),
    removePlaces: () => calls.push('removePlaces'),
    startNearbyLayer: (kind) => calls.push(`start ${kind}`),
    addNearby: (kind, places) => calls.push(`add ${kind} ${places.map((p) => p.name).join(',')}`),
    clearNearby: (kind) => calls.push(`clear ${kind}`),
    closePopup: () => calls.push('closePopup'),
  };
  const element = { style: { pointerEvents: '' } } as HTMLElement;
  const host: MapDetailsHost = {
    mapLoaded: () => true,
    builtCards: () => options.cards ?? 3,
    // With `positions: 1` the slice keeps the first pair, so one search is expected; 0 leaves an
    // empty list.
    positions: () => [{ lon: -84.1, lat: 33.1 }, { lon: -84.2, lat: 33.2 }, { lon: -84.3, lat: 33.3 }].slice(0, options.positions ?? 3),
    offline: () => options.offline ?? false,
    selectedCard: () => ({ deviceId: 4001, lat: 33.1, lng: -84.1 }) as CarDetailsItem,
    layers: () => layers,
    store: (key, value) => (stored[key] = value),
    showLoader: () => calls.push('showLoader'),
    hideLoader: () => calls.push('hideLoader'),
    // Tracker 4001 alone has a linked place; another id gets an empty result, which stands for a
    // tracker without places.
    trackerPlaces: async (id) => (calls.push(`links ${id}`), { response: { results: id === 4001 ? [{ deviceGeozone: {} }] : [] } }),
    placeIds: () => '5001',
    searchPlaces: async () => ({ response: { results: [{ geozone: { name: 'Home', category: 'HOME', geozoneDeployments: [{}], geoLocation: { coordinates: '33.7 -84.3', circleRadius: 100, shape: 'CIRCLE' } } }] } }),
    allPlaces: async () => ({ response: { results: [] } }),
    // A promise's executor runs at once, so a search is listed here as soon as it is asked for,
    // before it has an answer.
    nearby: (location, category) => new Promise((resolve, reject) => nearby.push({ location, category, resolve, reject })),
    openWebsite: (url) => opened.push(url),
    directions: (destination, start) => routes.push({ destination, start }),
    element: (id) => (id === 'Nearby_call' ? element : null),
    // setTimeout is looked up at the time of the call, so fake timers installed by a test govern
    // these delays too.
    later: (ms, run) => void setTimeout(run, ms),
  };
  const details = new HomeMapDetails(host, { basemap: 'gray-vector', showPlace: false });
  return { details, calls, stored, nearby, opened, routes, element };
}

/**
 * The timeout fires after the queued promise callbacks have run, so chains of settled promises are
 * finished by then. It needs real timers: under fake ones it would wait until the clock is
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Each name lies 0.01 degrees further west: 'B1' and 'B2' get x -84 and -84.01, both at y 33.
 */
const answer = (...names: string[]) => ({ candidates: names.map((n, i) => ({ location: { x: -84 - i / 100, y: 33 }, attributes: { PlaceName: n, Phone: '', URL: '' } })) });

describe('HomeMapDetails', () => {
  it.each([
    ['offline', { offline: true }],
    ['without cards', { cards: 0 }],
    ['without a position', { positions: 0 }],
  ])('%s, My Places and the nearby kinds change nothing, neither on nor off', (_name, options) => {
    const { details, calls, stored, nearby } = bed(options);
    details.showPlaces();
    details.mapDetailsServices('Gas%20Station');
    expect(details.showPlace()).toBe('false');
    expect(details.placeIcon()).toBe('Map Details_My Places_Icon');
    expect(details.services().every((s) => !s.on)).toBe(true);
    // All three stay empty, so the refusal comes before the loader, the storage or a search is
    // touched.
    expect([calls, stored, nearby]).toEqual([[], {}, []]);
  });

  it('My Places on draws the selected tracker\'s places and is remembered; off takes the layer away', async () => {
    const { details, calls, stored } = bed();
    details.showPlaces();
    await flush();
    expect([details.showPlace(), details.placeIcon(), stored['showPlaces']]).toEqual(['true', 'Map Details_My Places_Icon_selected', 'true']);
    expect(calls).toEqual(['links 4001', 'draw Home']);
    details.showPlaces();
    // Checked without a flush, because the layer is removed within the call itself.
    expect(calls.at(-1)).toBe('removePlaces');
    expect(stored['showPlaces']).toBe('false');
  });

  it('a tracker without places takes the place layer off', async () => {
    const { details, calls } = bed();
    details.showPlaces();
    await flush();
    // Emptied so that the expectation covers the selection change alone, with My Places still on.
    calls.length = 0;
    details.selectionChanged({ deviceId: 4002 } as CarDetailsItem);
    await flush();
    expect(calls).toEqual(['links 4002', 'removePlaces']);
  });

  it('one query per position; the first answer makes the layer and hides the loader, later ones add to it', async () => {
    const { details, calls, nearby } = bed();
    details.mapDetailsServices('Gas%20Station');
    // The location text is longitude first, and the category is passed on still encoded.
    expect(nearby.map((n) => [n.location, n.category])).toEqual([
      ['-84.1,33.1', 'Gas%20Station'],
      ['-84.2,33.2', 'Gas%20Station'],
      ['-84.3,33.3', 'Gas%20Station'],
    ]);
    expect(details.services().find((s) => s.kind === 'gasStation')).toMatchObject({ on: true, icon: 'Select_Map Details_Gas Stations' });
    // The middle search answers first and the first one fails. The layer therefore starts with
    // whichever answer arrives first, and a failure does not keep the third answer from being
    // added.
    nearby[1]!.resolve(answer('B1', 'B2'));
    nearby[0]!.reject(new Error('500'));
    nearby[2]!.resolve(answer('C1'));
    await flush();
    expect(calls).toEqual(['showLoader', 'start gasStation', 'hideLoader', 'add gasStation B1,B2', 'hideLoader', 'add gasStation C1']);
  });

  it('switched off, the kind clears its markers and drops answers still to come', async () => {
    const { details, calls, nearby } = bed({ positions: 1 });
    details.mapDetailsServices('Hospital');
    details.mapDetailsServices('Hospital');
    // This answer arrives after the kind was switched off, so it neither starts a layer nor adds
    // markers.
    nearby[0]!.resolve(answer('Late'));
    await flush();
    expect(calls).toEqual(['showLoader', 'closePopup', 'clear emergencyRoom']);
    expect(details.services().find((s) => s.kind === 'emergencyRoom')).toMatchObject({ on: false, icon: 'Map_Details_Emergency_Rooms' });
  });

  it('the emergency support page switches a kind on, and leaves one that is on as it is', () => {
    const { details, nearby } = bed({ positions: 1 });
    details.switchOnFromOutside('Hospital');
    expect(details.isOn('emergencyRoom')).toBe(true);
    details.switchOnFromOutside('Hospital');
    expect(details.isOn('emergencyRoom')).toBe(true);
    // A single search shows that the second call asked for nothing new.
    expect(nearby).toHaveLength(1);
  });

  it('Directions opens once per second, from the selected car; Call holds its element for 600 ms; Website opens the safe address', () => {
    vi.useFakeTimers();
    try {
      const { details, routes, element, opened } = bed();
      const place: NearbyPlace = { name: 'Fuel', lon: -84.2, lat: 33.2, dial: '4045550150', website: 'https://fuel.test/' };
      details.nearbyAction('directions', place, 'Nearby_directions');
      // Falls within the same second and is dropped; the two expected routes come from the first
      // and third calls.
      details.nearbyAction('directions', place, 'Nearby_directions');
      vi.advanceTimersByTime(1000);
      details.nearbyAction('directions', place, 'Nearby_directions');
      // The start is latitude first, unlike the longitude-first text of the nearby searches.
      expect(routes).toEqual([
        { destination: { lat: 33.2, lng: -84.2 }, start: '33.1,-84.1' },
        { destination: { lat: 33.2, lng: -84.2 }, start: '33.1,-84.1' },
      ]);
      // Lets the one-second hold of the last route run out, so the refusal below can come from the
      // call alone.
      vi.advanceTimersByTime(1000);
      details.nearbyAction('call', place, 'Nearby_call');
      expect([element.style.pointerEvents, details.preventPOPUpEvent]).toEqual(['none', true]);
      details.nearbyAction('directions', place, 'Nearby_directions');
      expect(routes).toHaveLength(2);
      vi.advanceTimersByTime(600);
      expect([element.style.pointerEvents, details.preventPOPUpEvent]).toEqual(['', false]);
      details.nearbyAction('website', place, 'Nearby_website');
      // A place without a website opens nothing, which leaves one address in the list.
      details.nearbyAction('website', { ...place, website: null }, 'Nearby_website');
      expect(opened).toEqual(['https://fuel.test/']);
    } finally {
      // Restored even when an expectation fails, since a later test's flush would otherwise hang
      // on the fake clock.
      vi.useRealTimers();
    }
  });

  it('the basemap switch stores the now active basemap; the panel closes 100 ms after close', () => {
    vi.useFakeTimers();
    try {
      const { details, stored } = bed();
      details.showMapType();
      details.maptoggle();
      // The stored value is what the toggle returned, not the 'gray-vector' the bed started with.
      expect([details.currentBaseMap(), stored['BaseMap'], details.mapTypeShow()]).toEqual(['hybrid', 'hybrid', true]);
      details.goToHome();
      expect(details.mapTypeShow()).toBe(true);
      vi.advanceTimersByTime(100);
      expect(details.mapTypeShow()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
