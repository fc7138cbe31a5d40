/*
 * Checks how search results turn into the circles of the trip map: which shapes are kept, how the
 * centre text is read, and what stands in for a missing radius or an unknown category. The results
 * go in as one list, because the icon of one place can depend on the place before it.
 */
import type { GeozoneResult } from '../../core/models/geozone.model';
import { tripPlaces } from './trip-places';

const ICONS = 'assets/svg/places_icons/place_active/';
/**
 * The extra fields are spread last, so a geoLocation given there replaces the whole default one
 * and must bring its own coordinates and shape.
 */
const zone = (name: string, extra: Record<string, unknown>): GeozoneResult =>
  ({ geozone: { name, geoLocation: { coordinates: '33.75 -84.39', circleRadius: 300, shape: 'CIRCLE' }, ...extra } }) as GeozoneResult;

describe('trip places', () => {
  it('draws circles only, with the white icon of their category and the default radius for none', () => {
    const places = tripPlaces([
      zone('Gym', { category: 'GYM' }),
      zone('No radius', { category: 'HOME', geoLocation: { coordinates: '33.7 -84.3', circleRadius: null, shape: 'CIRCLE' } }),
      zone('Polygon', { category: 'WORK', geoLocation: { coordinates: '33.7 -84.3', shape: 'POLYGON' } }),
      zone('No category', {}),
    ]);
    expect(places).toEqual([
      { lat: 33.75, lon: -84.39, radius: 300, icon: `${ICONS}State_Gym_white.svg`, name: 'Gym' },
      { lat: 33.7, lon: -84.3, radius: 804.672, icon: `${ICONS}State_Home_white.svg`, name: 'No radius' },
      { lat: 33.75, lon: -84.39, radius: 300, icon: `${ICONS}State_Location_white.svg`, name: 'No category' },
    ]);
  });

  it('gives a category outside the table the icon of the place before it, or the location icon first', () => {
    // MARS comes first and takes the starting fallback, which lacks the _white ending; VENUS
    // repeats the icon of School before it.
    const icons = tripPlaces([zone('Odd', { category: 'MARS' }), zone('School', { category: 'SCHOOL' }), zone('Odder', { category: 'VENUS' })]).map((p) => p.icon.slice(ICONS.length));
    expect(icons).toEqual(['State_Location.svg', 'State_School_white.svg', 'State_School_white.svg']);
  });

  it('leaves out places whose centre cannot be read', () => {
    expect(tripPlaces([zone('Nowhere', { geoLocation: { coordinates: 'here', shape: 'CIRCLE' } })])).toEqual([]);
  });
});
