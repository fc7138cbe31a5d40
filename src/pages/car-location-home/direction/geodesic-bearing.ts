// Distance and initial bearing on the WGS84 ellipsoid (Vincenty's inverse formula), with the
// great-circle answer for the nearly antipodal pairs where the iteration does not settle.
const A = 6378137;
const F = 1 / 298.257223563;
/**
 * The polar radius, about 6356752 m against 6378137 m at the equator.
 */
const B = A * (1 - F);
const RAD = Math.PI / 180;

export interface GeodesicResult {
  /** Metres. */
  readonly distance: number;
  /** Degrees from north, clockwise, −180 to 180. */
  readonly bearing: number;
}

/**
 * Haversine distance and great-circle bearing, with the same argument order and units as
 * geodesicInverse, which falls back to it.
 */
function sphericalInverse(lon1: number, lat1: number, lon2: number, lat2: number): GeodesicResult {
  const p1 = lat1 * RAD;
  const p2 = lat2 * RAD;
  const dl = (lon2 - lon1) * RAD;
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  const h = Math.sin((p2 - p1) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would give NaN; hence the cap.
  return { distance: 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h))), bearing: Math.atan2(y, x) / RAD };
}

export function geodesicInverse(lon1: number, lat1: number, lon2: number, lat2: number): GeodesicResult {
  // Identical points get an exact 0, which directionBetween tests for to answer 'none'; the
  // bearing of 0 has no meaning then.
  if (lon1 === lon2 && lat1 === lat2) return { distance: 0, bearing: 0 };
  const L = (lon2 - lon1) * RAD;
  // Reduced latitude, which maps the ellipsoid onto a sphere for the iteration.
  const U1 = Math.atan((1 - F) * Math.tan(lat1 * RAD));
  const U2 = Math.atan((1 - F) * Math.tan(lat2 * RAD));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  for (let i = 0; i < 200; i++) {
    const sinL = Math.sin(lambda);
    const cosL = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinL) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosL) ** 2);
    // Must come before sinAlpha, which divides by sinSigma.
    if (sinSigma === 0) return { distance: 0, bearing: 0 };
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosL;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinL) / sinSigma;
    const cos2Alpha = 1 - sinAlpha * sinAlpha;
    // On the equator sinAlpha is 1 or -1, so cos2Alpha is 0 and the division would fail; the term
    // is set to 0 instead.
    const cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const C = (F / 16) * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha));
    const previous = lambda;
    lambda = L + (1 - C) * F * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    // In radians, about 0.006 mm at the equator. The distance series is worked out only once
    // lambda has settled.
    if (Math.abs(lambda - previous) < 1e-12) {
      const u2 = (cos2Alpha * (A * A - B * B)) / (B * B);
      const bigA = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
      const bigB = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
      const deltaSigma =
        bigB * sinSigma * (cos2SigmaM + (bigB / 4) * (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) - (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
      const distance = B * bigA * (sigma - deltaSigma);
      const bearing = Math.atan2(cosU2 * Math.sin(lambda), cosU1 * sinU2 - sinU1 * cosU2 * Math.cos(lambda)) / RAD;
      return { distance, bearing };
    }
  }
  // Reached after 200 rounds without settling. A NaN coordinate ends here too, as its comparisons
  // are all false; the bearing stays NaN and angleOfBearing returns NO_BAND.
  return sphericalInverse(lon1, lat1, lon2, lat2);
}
