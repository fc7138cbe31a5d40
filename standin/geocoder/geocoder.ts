/*
 * Builds a router that answers suggest, candidate and reverse lookups from the fixed gazetteer. A
 * suggestion carries a magic key, which a later candidate request can send back to get exactly
 * that place; without a usable key the address text is searched. Reverse lookups go from a point
 * to the nearest place. No state is kept between requests, since the key itself encodes the place.
 */
import { jsonReply, type Reply } from '../http/reply';
import type { RequestContext } from '../http/request-context';
import { Router } from '../http/router';
import { fullAddress, nearestPlace, PLACES, type Place, searchPlaces } from './gazetteer';
import { GEOCODER_PATHS } from './geocoder-paths';

const SPATIAL_REFERENCE = { wkid: 4326, latestWkid: 4326 };
const DEFAULT_MAX_SUGGESTIONS = 5;

/** The geocoding service answers failures with HTTP 200 and an `error` member. */
function geocoderError(code: number, message: string, details: string[] = []): Reply {
  return jsonReply({ error: { code, message, details } });
}

/**
 * In locations and extents x is the longitude and y the latitude. The extent reaches 0.01 degrees
 * to each side of the place.
 */
function candidate(place: Place): Record<string, unknown> {
  return {
    address: fullAddress(place),
    location: { x: place.long, y: place.lat },
    score: 100,
    attributes: { PlaceName: place.name, City: place.city, Region: place.region, Postal: place.postal },
    extent: { xmin: place.long - 0.01, ymin: place.lat - 0.01, xmax: place.long + 0.01, ymax: place.lat + 0.01 },
  };
}

export function geocoderRouter(): Router {
  const router = new Router();

  router.get(GEOCODER_PATHS.suggest, (ctx) => {
    const text = ctx.query.get('text') ?? '';
    // A missing, zero or non-numeric limit gives 5.
    const limit = Number(ctx.query.get('maxSuggestions') ?? DEFAULT_MAX_SUGGESTIONS) || DEFAULT_MAX_SUGGESTIONS;
    const suggestions = searchPlaces(text)
      .slice(0, limit)
      .map((place) => ({ text: `${place.name}, ${fullAddress(place)}`, magicKey: magicKeyOf(place), isCollection: false }));
    return jsonReply({ suggestions });
  });

  router.get(GEOCODER_PATHS.findAddressCandidates, (ctx) => {
    const byKey = placeOfMagicKey(ctx.query.get('magicKey') ?? '');
    // The key wins over the text. A suggestion's text puts a comma after the name, which the
    // searched text lacks, so only the part before the comma can match.
    const places = byKey ? [byKey] : searchPlaces(firstWords(ctx));
    return jsonReply({ spatialReference: SPATIAL_REFERENCE, candidates: places.map(candidate) });
  });

  router.get(GEOCODER_PATHS.reverseGeocode, (ctx) => {
    // The location arrives as longitude, then latitude. With one part missing, lat is undefined
    // and fails the finite check below.
    const [long, lat] = (ctx.query.get('location') ?? '').split(',').map((part) => Number(part.trim()));
    if (!Number.isFinite(long) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(long) > 180) {
      return geocoderError(400, 'Cannot perform query. Invalid query parameters.', ['Unable to find address for the specified location.']);
    }
    const place = nearestPlace(lat, long);
    return jsonReply({
      address: {
        Match_addr: fullAddress(place), LongLabel: fullAddress(place), ShortLabel: place.street, Address: place.street,
        PlaceName: place.name, City: place.city, Region: place.region, RegionAbbr: place.regionAbbr, Postal: place.postal, CountryCode: 'USA',
      },
      location: { x: long, y: lat, spatialReference: SPATIAL_REFERENCE },
    });
  });

  return router;
}

export function geocoderNotFound(): Reply {
  // The status comes after the spread so that it replaces the one from geocoderError.
  return { ...geocoderError(404, 'Not found'), status: 404 };
}

/**
 * indexOf compares by identity, so the place must be an element of PLACES and not a copy.
 */
function magicKeyOf(place: Place): string {
  return `standin-${PLACES.indexOf(place)}`;
}

function placeOfMagicKey(key: string): Place | undefined {
  const match = /^standin-(\d+)$/.exec(key);
  // "standin-3" gives Ponce City Market; an index past the end gives undefined, and the caller
  // falls back to text search.
  return match ? PLACES[Number(match[1])] : undefined;
}

/** The single-line address up to its first comma, which is what the gazetteer knows. */
function firstWords(ctx: RequestContext): string {
  return (ctx.query.get('SingleLine') ?? '').split(',')[0];
}
