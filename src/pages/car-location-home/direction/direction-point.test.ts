/*
 * Pins down the path from two coordinates to an indicator: the bearing, its band, and the count
 * per direction.
 */
import { angleOfBearing, directionBetween, NO_BAND, type DirectionPoint } from './direction-point';
import { summarizeDirections } from './direction-summary';
import { geodesicInverse } from './geodesic-bearing';

describe('direction of a vehicle', () => {
  // Values sit on or beside the band edges: 15 is still Top while 15.01 is RightTop, and -15
  // belongs to LeftTop. Exactly -180 is in no band, though 180 is Bottom.
  it.each([
    [0, 'Top'],
    [15, 'Top'],
    [-15, 'LeftTop'],
    [15.01, 'RightTop'],
    [81, 'RightTop'],
    [87, 'Right'],
    [173, 'RightBottom'],
    [180, 'Bottom'],
    [-155, 'Bottom'],
    [-179.99, 'Bottom'],
    [-93, 'LeftBottom'],
    [-86, 'Left'],
    [-180, NO_BAND],
  ])('a bearing of %d degrees points %s', (bearing, angle) => {
    expect(angleOfBearing(bearing)).toBe(angle);
  });

  // Due east is a bearing of 90, which is above 87 and so lands in RightBottom; Right covers just
  // 81 to 87.
  it.each([
    ['north', -84.39, 33.75, -84.39, 34.75, 'Top'],
    ['north-east', -84.39, 33.75, -83.39, 34.58, 'RightTop'],
    ['east along the equator', 10, 0, 11, 0, 'RightBottom'],
    ['south', 10, 50, 10, 49, 'Bottom'],
    ['south-west', 10, 50, 9, 49.3, 'LeftBottom'],
    ['the very same place', 10, 50, 10, 50, 'none'],
  ])('%s', (_label, lon1, lat1, lon2, lat2, angle) => {
    expect(directionBetween(lon1, lat1, lon2, lat2, 4)).toEqual({ latitude: lat2, longitude: lon2, angle, sliderIndex: 4 });
  });

  it('measures on the ellipsoid', () => {
    // One degree of latitude at the equator is about 110.574 km on WGS84, not the sphere's 111.195 km.
    expect(geodesicInverse(0, 0, 0, 1).distance).toBeCloseTo(110574.4, 0);
    // Longitude comes first in the arguments, so 0, 0, 0, 1 goes due north.
    expect(geodesicInverse(0, 0, 0, 1).bearing).toBeCloseTo(0, 6);
    // Nearly antipodal points still get an answer.
    expect(Number.isFinite(geodesicInverse(0, 0, 179.9, 0.1).bearing)).toBe(true);
  });

  it('counts directions and chooses the picture and the badge', () => {
    const at = (angle: string, sliderIndex: number): DirectionPoint => ({ latitude: 0, longitude: 0, angle, sliderIndex });
    // Six points, but only four count: 'none' and NO_BAND are skipped. In the results, car and
    // cluster being true means hidden.
    const summary = summarizeDirections([at('Top', 0), at('Top', 1), at('Top', 2), at('RightTop', 3), at('none', 4), at(NO_BAND, 5)]);
    expect(summary.Top).toEqual({ number: 3, car: true, cluster: false });
    expect(summary.RightTop).toEqual({ number: 1, car: false, cluster: true });
    expect(summary.Left).toEqual({ number: 0, car: false, cluster: true });
  });
});
