/*
 * Builds the web address that starts a trip in a maps or ride-share app. Destination and start are
 * first resolved to a point or an address text, then the chosen app's branch names the parameters
 * in that app's own terms, and one function escapes and joins them. Nothing is opened here; the
 * launchers do that with the result.
 */
import { PlatformConstants } from '../platform-constants';
import type { LaunchableApp, Place } from './navigation-launcher.adapter';

type ResolvedPlace = { readonly kind: 'point'; readonly lat: number; readonly lng: number } | { readonly kind: 'address'; readonly text: string };

/**
 * Two decimal numbers, each with an optional minus, around a comma. The anchors make the whole
 * text match, so "12, 5 Main St" stays an address.
 */
const COORDINATES = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

export function resolvePlace(place: Place): ResolvedPlace {
  if (typeof place !== 'string') {
    return { kind: 'point', lat: place.lat, lng: place.lng };
  }
  const match = COORDINATES.exec(place);
  // Number also normalises the text: "33.50,-112.10" goes out as "33.5,-112.1".
  return match ? { kind: 'point', lat: Number(match[1]), lng: Number(match[2]) } : { kind: 'address', text: place.trim() };
}

function placeText(place: ResolvedPlace): string {
  return place.kind === 'point' ? `${place.lat},${place.lng}` : place.text;
}

function query(base: string, params: ReadonlyArray<readonly [string, string]>): string {
  // The Google Maps base already carries "?api=1", so its parameters follow with "&"; a base
  // without a query gets the "?".
  const joiner = base.includes('?') ? '&' : '?';
  return base + joiner + params.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * A point becomes two bracketed parameters, such as dropoff[latitude] and dropoff[longitude]; an
 * address becomes one, whose inner name is formatted_address for Uber and address for Lyft. The
 * brackets are escaped later, in query.
 */
function rideParams(prefix: 'dropoff' | 'destination' | 'pickup', place: ResolvedPlace, addressName: string): Array<[string, string]> {
  return place.kind === 'point'
    ? [
        [`${prefix}[latitude]`, String(place.lat)],
        [`${prefix}[longitude]`, String(place.lng)],
      ]
    : [[`${prefix}[${addressName}]`, place.text]];
}

/**
 * The universal web address that opens the app with the trip (or its web page when the app is not
 * installed). The platform's default maps app: Apple Maps on iOS, Google Maps elsewhere.
 */
export function navigationAddress(destination: Place, app: LaunchableApp | undefined, start: Place | undefined, platform: string): string {
  const to = resolvePlace(destination);
  const from = start === undefined ? undefined : resolvePlace(start);
  const chosen = app ?? (platform === 'ios' ? 'apple_maps' : 'google_maps');
  // Each app in the union returns from its own branch, so a new app needs a branch here too.
  switch (chosen) {
    case 'apple_maps':
      return query(PlatformConstants.APPLE_MAPS, [['daddr', placeText(to)], ...(from ? ([['saddr', placeText(from)]] as const) : [])]);
    case 'google_maps':
      return query(PlatformConstants.GOOGLE_MAPS_DIRECTIONS, [['destination', placeText(to)], ...(from ? ([['origin', placeText(from)]] as const) : [])]);
    case 'waze':
      // A point goes in "ll" and an address text in "q".
      return query(PlatformConstants.WAZE_NAVIGATE, [to.kind === 'point' ? ['ll', placeText(to)] : ['q', to.text], ['navigate', 'yes']]);
    case 'uber':
      return query(PlatformConstants.UBER_RIDE, [
        ['action', 'setPickup'],
        ...(from ? rideParams('pickup', from, 'formatted_address') : [['pickup', 'my_location'] as [string, string]]),
        ...rideParams('dropoff', to, 'formatted_address'),
      ]);
    case 'lyft':
      return query(PlatformConstants.LYFT_RIDE, [['id', 'lyft'], ...(from ? rideParams('pickup', from, 'address') : []), ...rideParams('destination', to, 'address')]);
  }
}
