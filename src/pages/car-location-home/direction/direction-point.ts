import { geodesicInverse } from './geodesic-bearing';

/** The eight directions an indicator can point, plus "none" for a vehicle on screen or at the origin. */
export type DirectionAngle = 'Top' | 'RightTop' | 'Right' | 'RightBottom' | 'Bottom' | 'LeftBottom' | 'Left' | 'LeftTop';

export const DIRECTION_ANGLES: readonly DirectionAngle[] = ['Top', 'RightTop', 'Right', 'RightBottom', 'Bottom', 'LeftBottom', 'Left', 'LeftTop'];

/** Text of a bearing that falls in no band; it shows no indicator. */
export const NO_BAND = 'False Case Issue';

export interface DirectionPoint {
  latitude: number;
  longitude: number;
  angle: DirectionAngle | 'none' | string;
  sliderIndex: number;
}

/** The band of a bearing in degrees (−180 to 180); each band holds its upper bound, not its lower. */
export function angleOfBearing(bearing: number): DirectionAngle | typeof NO_BAND {
  if (bearing > -15 && bearing <= 15) return 'Top';
  if (bearing > 15 && bearing <= 81) return 'RightTop';
  if (bearing > 81 && bearing <= 87) return 'Right';
  if (bearing > 87 && bearing <= 173) return 'RightBottom';
  if ((bearing > 173 && bearing <= 180) || (bearing > -180 && bearing <= -155)) return 'Bottom';
  if (bearing > -155 && bearing <= -93) return 'LeftBottom';
  if (bearing > -93 && bearing <= -86) return 'Left';
  if (bearing > -86 && bearing <= -15) return 'LeftTop';
  return NO_BAND;
}

/** The direction from point 1 to point 2, carrying point 2's position and the card index. */
export function directionBetween(lon1: number, lat1: number, lon2: number, lat2: number, index: number): DirectionPoint {
  const { distance, bearing } = geodesicInverse(lon1, lat1, lon2, lat2);
  return { latitude: lat2, longitude: lon2, angle: distance === 0 ? 'none' : angleOfBearing(bearing), sliderIndex: index };
}

export function isDirection(angle: string): angle is DirectionAngle {
  return (DIRECTION_ANGLES as readonly string[]).includes(angle);
}
