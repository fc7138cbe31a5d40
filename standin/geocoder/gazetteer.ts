/** A few known places around Atlanta that the stand-in geocoder answers from. */
export interface Place {
  name: string;
  street: string;
  city: string;
  region: string;
  regionAbbr: string;
  postal: string;
  lat: number;
  long: number;
}

/**
 * The order matters: geocoder.ts builds its magic keys from positions in this list, and searches
 * return matches in this order.
 */
export const PLACES: readonly Place[] = [
  { name: 'Centennial Olympic Park', street: '265 Park Ave W NW', city: 'Atlanta', region: 'Georgia', regionAbbr: 'GA', postal: '30313', lat: 33.7603, long: -84.3932 },
  { name: 'Georgia State Capitol', street: '206 Washington St SW', city: 'Atlanta', region: 'Georgia', regionAbbr: 'GA', postal: '30334', lat: 33.749, long: -84.3881 },
  { name: 'Piedmont Park', street: '400 Park Dr NE', city: 'Atlanta', region: 'Georgia', regionAbbr: 'GA', postal: '30306', lat: 33.7851, long: -84.3738 },
  { name: 'Ponce City Market', street: '675 Ponce De Leon Ave NE', city: 'Atlanta', region: 'Georgia', regionAbbr: 'GA', postal: '30308', lat: 33.7726, long: -84.3655 },
  { name: 'Lenox Square', street: '3393 Peachtree Rd NE', city: 'Atlanta', region: 'Georgia', regionAbbr: 'GA', postal: '30326', lat: 33.8463, long: -84.3621 },
  { name: 'Atlanta Airport', street: '6000 N Terminal Pkwy', city: 'Atlanta', region: 'Georgia', regionAbbr: 'GA', postal: '30320', lat: 33.6407, long: -84.4277 },
  { name: 'Emory University', street: '201 Dowman Dr', city: 'Atlanta', region: 'Georgia', regionAbbr: 'GA', postal: '30322', lat: 33.7925, long: -84.324 },
  { name: 'Decatur Square', street: '101 E Court Square', city: 'Decatur', region: 'Georgia', regionAbbr: 'GA', postal: '30030', lat: 33.7748, long: -84.2963 },
];

/**
 * The street comes first and commas part the pieces, so cutting the line at its first comma leaves
 * the street, which searchPlaces can still match.
 */
export function fullAddress(place: Place): string {
  return `${place.street}, ${place.city}, ${place.regionAbbr}, ${place.postal}, USA`;
}

/** The places whose name or address holds the text, best first. */
export function searchPlaces(text: string): Place[] {
  const wanted = text.trim().toLowerCase();
  // Every string includes the empty string, so without this check blank input would match every
  // place.
  if (!wanted) return [];
  // Matching ignores case and takes any substring, without ranking: "decatur" finds one place.
  return PLACES.filter((place) => `${place.name} ${fullAddress(place)}`.toLowerCase().includes(wanted));
}

/**
 * Compares squared differences in degrees, which is enough for ordering. For 33.75, -84.39 the
 * Capitol scores about 0.0000046 and Centennial Olympic Park about 0.000116, so the Capitol wins.
 * There is no distance limit, so a far-off point still gets a place.
 */
export function nearestPlace(lat: number, long: number): Place {
  let best = PLACES[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const place of PLACES) {
    const distance = (place.lat - lat) ** 2 + (place.long - long) ** 2;
    // The strict comparison lets the earlier place win a tie.
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}
