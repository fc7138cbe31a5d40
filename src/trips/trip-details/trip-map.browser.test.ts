/*
 * Draws real trip maps in a browser and checks them through the snapshot hook that each map
 * exposes on the global object. Every case builds its map with draw, which keeps container and map
 * in shared variables for the clean-up after it.
 */
import type { MapSnapshot } from '../../core/map/map-snapshot';
import { TripMap } from './trip-map';
import type { TripWaypoint } from './trip-waypoint.model';

const texts = { driving: 'DRIVING', speed: 'SPEED', alertSpeed: 'Alert Speed', localSpeed: 'Local Speed' };
/**
 * Points lie on a diagonal, 0.01 degrees apart both ways: at(0) is 33.74, -84.4 and at(3) is
 * 33.77, -84.37.
 */
const at = (n: number, label = 'POSITION'): TripWaypoint => ({ latitude: 33.74 + n * 0.01, longitude: -84.4 + n * 0.01, eventLabel: label, gpsSpeed: 30, speedThreshold: 55, speedLimit: 45, gpsSpeedCps: 1341, speedThresholdCps: 2459 });

let container: HTMLDivElement;
let map: TripMap | undefined;

function draw(points: TripWaypoint[]): TripMap {
  container = document.createElement('div');
  // A fixed size is needed because the zoom that fits an extent depends on the container.
  container.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:600px';
  document.body.appendChild(container);
  map = new TripMap(container, points, texts);
  return map;
}

const snapshot = () => (globalThis as unknown as { __vantiroMaps: { trip: { snapshot(): MapSnapshot & { tripExtent: unknown } } } }).__vantiroMaps.trip.snapshot();

afterEach(() => {
  map?.destroy();
  map = undefined;
  container?.remove();
});

describe('TripMap', () => {
  it('draws the route beneath the markers with the finish on top, and shows the doubled extent', async () => {
    const trip = draw([at(0), at(1, 'SPEED'), at(2), at(3)]);
    await trip.ready();
    await trip.showTrip();
    const [route, ...markers] = snapshot().layers[0]!.graphics;
    expect(route?.kind).toBe('polyline');
    // The route runs from the last recorded point back, so it begins at at(3).
    expect(route?.path?.[0]).toEqual([-84.37, 33.77]);
    expect(markers.map((g) => (g.attributes as { kind: string }).kind)).toEqual(['point', 'speeding', 'start', 'finish']);
    // The points span -84.4 to -84.37; doubled around the centre -84.385, that is -84.415 to
    // -84.355.
    expect(trip.extent).toMatchObject({ xmin: expect.closeTo(-84.415, 6), xmax: expect.closeTo(-84.355, 6), ymin: expect.closeTo(33.725, 6), ymax: expect.closeTo(33.785, 6) });
    const [shown] = snapshot().extent;
    expect(shown!.xmin).toBeLessThanOrEqual(-84.415);
    expect(shown!.xmax).toBeGreaterThanOrEqual(-84.355);
  });

  it.each([
    ['one point: the finish alone', [at(0)], ['finish']],
    ['two points: finish and start', [at(0), at(1)], ['start', 'finish']],
  ])('shows a trip of %s at zoom 15', async (_case, points, kinds) => {
    const trip = draw(points);
    await trip.ready();
    await trip.showTrip();
    const s = snapshot();
    // The filter leaves out the route line, which a trip of one point does not have.
    expect(s.layers[0]!.graphics.filter((g) => g.kind === 'point').map((g) => (g.attributes as { kind: string }).kind)).toEqual(kinds);
    expect(s.zoom).toBeCloseTo(15, 6);
  });

  it('draws the places above the trip, each a circle and an icon whose popup names it', async () => {
    const trip = draw([at(0), at(1), at(2)]);
    trip.drawPlaces([{ lon: -84.39, lat: 33.75, radius: 804.672, icon: 'assets/svg/places_icons/place_active/State_Gym_white.svg', name: '<i>Gym</i>' }]);
    const layers = snapshot().layers;
    expect(layers.map((l) => l.id)).toEqual(['trip', 'trip-places']);
    expect(layers[1]!.graphics.map((g) => g.kind)).toEqual(['polygon', 'point']);
    expect(layers[1]!.graphics[1]!.popup?.entries[0]?.text).toBe('<i>Gym</i>');
  });

  it('goes back to the doubled extent on re-centre, and removes its test hook when destroyed', async () => {
    const trip = draw([at(0), at(1)]);
    await trip.ready();
    await trip.showTrip();
    trip.recenter();
    // recenter returns no promise to await, so the view gets a moment to move.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(snapshot().zoom).toBeLessThan(15);
    trip.destroy();
    // Keeps the clean-up from destroying the same map a second time.
    map = undefined;
    expect((globalThis as unknown as { __vantiroMaps?: { trip?: unknown } }).__vantiroMaps?.trip).toBeUndefined();
  });
});
