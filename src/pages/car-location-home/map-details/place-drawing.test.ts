/*
 * Feeds small place records to `placesToDraw` and checks which survive, in what order, and which
 * icon each gets. The icon carries over from one place to the next, and through `lastIcon` from
 * one call to the next.
 */
import type { GeozoneResult } from '../../../core/models/geozone.model';
import { FIRST_PLACE_ICON, placesToDraw } from './place-drawing';

/**
 * A deployed circle by default. `fields` overrides the geozone's own values and `geo` those inside
 * `geoLocation`, so each case names just what it changes.
 */
const place = (name: string, fields: Record<string, unknown> = {}, geo: Record<string, unknown> = {}): GeozoneResult =>
  ({ geozone: { name, category: 'HOME', geozoneDeployments: [{}], geoLocation: { coordinates: '33.75 -84.39', circleRadius: 100, shape: 'CIRCLE', ...geo }, ...fields } }) as unknown as GeozoneResult;

describe('the places to draw', () => {
  it('keeps deployed circles in order, reading "lat lng", with the default radius for a missing one', () => {
    const { places } = placesToDraw(
      [
        place('Home'),
        place('Open', {}, { circleRadius: null }),
        place('Lot', {}, { shape: 'POLYGON' }),
        place('Loose', { geozoneDeployments: null }),
        place('Broken', {}, { coordinates: 'here' }),
      ],
      FIRST_PLACE_ICON,
    );
    expect(places.map((p) => [p.name, p.lat, p.lon, p.radius])).toEqual([
      ['Home', 33.75, -84.39, 100],
      ['Open', 33.75, -84.39, 804.672],
    ]);
  });

  it('a category without an icon takes the icon drawn before it, the first one the white location pin', () => {
    // Park has no icon and takes the starting one, Gym brings its own, and Lake inherits Gym's.
    const first = placesToDraw([place('Park', { category: 'PARK' }), place('Gym', { category: 'GYM' }), place('Lake', { category: 'LAKE' })], FIRST_PLACE_ICON);
    expect(first.places.map((p) => p.icon)).toEqual(['State_Location_white', 'State_Gym', 'State_Gym']);
    expect(first.lastIcon).toBe('State_Gym');
    expect(placesToDraw([place('Park', { category: 'PARK' })], first.lastIcon).places[0]!.icon).toBe('State_Gym');
    // An undefined category becomes the default category before the lookup, so its own icon wins
    // over the one passed in.
    expect(placesToDraw([place('Plain', { category: undefined })], FIRST_PLACE_ICON).places[0]!.icon).toBe('State_Location');
  });
});
