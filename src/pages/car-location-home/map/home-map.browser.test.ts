/*
 * Runs a real HomeMap in a 400 by 600 pixel container and checks what its buttons do to the
 * HomeMapState signals, the layer order and the view's centre. Before each test a fresh map is
 * built over the same two vehicles, with a host whose callbacks do nothing, so effects show only
 * in the state and the view. Timeouts are faked, and the tests step through the map's delays to
 * see what has changed on each side of a limit.
 */
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { feature } from '../home-data/testing/home-fixtures';
import { HomeMap, type HomeMapHost } from './home-map';
import { HomeMapState } from './home-map-state';

// Two vehicles about 3 km apart, both out of view of each other at zoom 15.
const CARS: CarDetailsItem[] = [
  { ...placeholderCard(), assetId: 1, lat: 33.75, lng: -84.39 },
  { ...placeholderCard(), assetId: 2, lat: 33.78, lng: -84.36 },
];
/**
 * Same order as CARS, because the map pairs features and cards by index.
 */
const FEATURES = CARS.map((c) => feature(Number(c.assetId), { latitude: c.lat, longitude: c.lng }));

let container: HTMLDivElement;
let map: HomeMap;
let state: HomeMapState;

function newMap(): HomeMap {
  container = document.createElement('div');
  container.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:600px';
  document.body.appendChild(container);
  state = new HomeMapState();
  // slideChanged returns at once while this is false, and switching zoom-to-fit off runs through
  // it.
  state.mapLoaded.set(true);
  const host: HomeMapHost = {
    state,
    cards: () => CARS,
    features: () => FEATURES,
    carSliderIndex: () => 0,
    setCarSliderIndex: () => undefined,
    sliderIndex: () => 0,
    sliderLength: () => CARS.length,
    navigatingMapState: () => 'interval',
    offline: () => false,
    select: () => undefined,
    setNoLocation: () => undefined,
    moveSlider: () => undefined,
    slideTap: () => undefined,
    mapDetails: { selectionChanged: () => undefined, zoomFitChanged: () => undefined, vehicleLayerCreated: () => undefined, nearbyAction: () => undefined },
  };
  // With clustering off and no cluster class handed in, the vehicles go into the plain
  // 'vehicle-markers' layer.
  return new HomeMap(host, container, 'gray-vector', false, {});
}

beforeEach(() => {
  // Only the timeouts are faked; view animations are not driven by advanceTimersByTime, which is
  // why the centre is polled further down.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  map = newMap();
});

afterEach(() => {
  map.destroy();
  container.remove();
  vi.useRealTimers();
});

describe('the home map\'s buttons', () => {
  it('zoom-to-fit: the picture at once, the mode 300 ms later, the button locked for 1000 ms after each switch', () => {
    map.mapLayerChange();
    expect([state.zoomImage(), state.zoomFit(), state.disableZoomToFit(), state.hideAllGraphics()]).toEqual(['Zoom_Out_Button', false, true, true]);
    // The fit shows both vehicles, enlarged 3.5 times as they lie less than 5 degrees apart.
    expect(map.zoomFitCalc!.xmax - map.zoomFitCalc!.xmin).toBeCloseTo(0.03 * 3.5, 9);
    vi.advanceTimersByTime(300);
    expect([state.zoomFit(), state.hideAllGraphics()]).toEqual([true, false]);
    vi.advanceTimersByTime(300);
    // At 600 ms the lock of the first tap still holds, so this tap switches nothing.
    map.mapLayerChange();
    expect([state.zoomFit(), state.zoomImage()]).toEqual([true, 'Zoom_Out_Button']);
    // 300 + 300 + 400 makes the full 1000 ms since the first tap, when the lock ends.
    vi.advanceTimersByTime(400);
    expect(state.disableZoomToFit()).toBe(false);
    map.mapLayerChange();
    expect([state.zoomFit(), state.zoomImage(), state.disableZoomToFit()]).toEqual([false, 'Zoom_Fit_Button', true]);
  });

  it('draws the places and the nearby places under the vehicles, also after the vehicles are drawn again', () => {
    map.createGraphics();
    map.details.startNearbyLayer('gasStation');
    map.details.drawPlaces([{ name: 'Home', lat: 33.75, lon: -84.39, radius: 100, icon: 'Home' }]);
    map.details.startNearbyLayer('parking');
    const ids = () => map.view.layers.map((l) => l.id);
    expect(ids().at(-1)).toBe('vehicle-markers');
    // The vehicle layer is replaced here, so it must come out on top of the detail layers that
    // already exist.
    map.createGraphics();
    expect(ids().at(-1)).toBe('vehicle-markers');
    expect(ids()).toEqual(expect.arrayContaining(['nearby-gasStation', 'nearby-parking', 'geozoneLayer']));
  });

  it('re-centre: shown after a drag, back to the selected vehicle 150 ms after a tap and hidden; never while zoom-to-fit is on', async () => {
    // Moves the view away from the first vehicle, so the return to it can be seen.
    map.view.setExtent({ xmin: -84.5, ymin: 33.9, xmax: -84.45, ymax: 33.95, wkid: 4326 });
    map.mapzPoint({ action: 'end' });
    expect(state.zoomCenter()).toBe('Focus_Icon');
    map.centerMarker();
    vi.advanceTimersByTime(149);
    expect(state.zoomCenter()).toBe('Focus_Icon');
    vi.advanceTimersByTime(1);
    expect(state.zoomCenter()).toBe('');
    // The move is animated, hence the polling; three decimals absorb small differences in the
    // centre.
    await expect.poll(() => map.view.center.map((v) => Math.round(v * 1000) / 1000)).toEqual([-84.39, 33.75]);

    state.zoomFit.set(true);
    map.mapzPoint({ action: 'end' });
    expect(state.zoomCenter()).toBe('');
  });
});
