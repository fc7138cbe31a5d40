/*
 * Checks the addresses that open the maps and ride-share apps, and how a text is told apart as
 * coordinates or an address. Where the parameters matter, the address is parsed back, so the
 * checks compare decoded values rather than escaped text.
 */
import { navigationAddress, resolvePlace } from './navigation-address';

/**
 * Decodes the query into a plain object; a name that occurred twice would keep only its last
 * value.
 */
function params(address: string): Record<string, string> {
  return Object.fromEntries(new URL(address).searchParams);
}

describe('navigation addresses', () => {
  it.each([
    ['ios', 'https://maps.apple.com/'],
    ['android', 'https://www.google.com/maps/dir/'],
    ['web', 'https://www.google.com/maps/dir/'],
  ])('on %s the default maps app is %s', (platform, base) => {
    expect(navigationAddress({ lat: 40.7, lng: -74 }, undefined, undefined, platform).startsWith(base)).toBe(true);
  });

  it('gives Google Maps the destination and the start as "lat,lng"', () => {
    const address = navigationAddress({ lat: 33.4484, lng: -112.074 }, 'google_maps', '33.5,-112.1', 'android');
    // The api entry comes from the base address, which already holds a query.
    expect(params(address)).toEqual({ api: '1', destination: '33.4484,-112.074', origin: '33.5,-112.1' });
  });

  // Unescaped, the "&" would begin a new parameter and the "#" would turn the rest into a
  // fragment.
  it('escapes an address text so that it cannot add parameters of its own', () => {
    const address = navigationAddress('Main St & 5th Ave #2', 'uber', undefined, 'ios');
    expect(params(address)).toEqual({ action: 'setPickup', pickup: 'my_location', 'dropoff[formatted_address]': 'Main St & 5th Ave #2' });
  });

  it('gives ride-share apps coordinates as latitude and longitude', () => {
    expect(params(navigationAddress('40.75,-73.99', 'lyft', undefined, 'android'))).toEqual({
      id: 'lyft',
      'destination[latitude]': '40.75',
      'destination[longitude]': '-73.99',
    });
  });

  // Only a text that is exactly two numbers becomes a point; a comma alone, as in the street
  // address, is not enough.
  it.each([
    ['40.75,-73.99', { kind: 'point', lat: 40.75, lng: -73.99 }],
    [' -33.9 , 151.2 ', { kind: 'point', lat: -33.9, lng: 151.2 }],
    ['1 Infinite Loop, Cupertino', { kind: 'address', text: '1 Infinite Loop, Cupertino' }],
  ])('reads "%s" as %j', (text, place) => {
    expect(resolvePlace(text)).toEqual(place);
  });
});
