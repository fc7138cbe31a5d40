import { DIRECTION_ANGLES, isDirection, type DirectionAngle, type DirectionPoint } from './direction-point';

export interface DirectionSummary {
  number: number;
  /** The single-car picture is hidden: more than one vehicle that way. */
  car: boolean;
  /** The count badge is hidden: one vehicle or none that way. */
  cluster: boolean;
}

export type DirectionSummaries = Record<DirectionAngle, DirectionSummary>;

/** Counts the entries per direction; entries with no direction count nowhere. */
export function summarizeDirections(points: readonly DirectionPoint[]): DirectionSummaries {
  const counts = new Map<DirectionAngle, number>();
  for (const point of points) {
    if (isDirection(point.angle)) counts.set(point.angle, (counts.get(point.angle) ?? 0) + 1);
  }
  const result = {} as DirectionSummaries;
  for (const angle of DIRECTION_ANGLES) {
    const number = counts.get(angle) ?? 0;
    result[angle] = { number, car: number > 1, cluster: number <= 1 };
  }
  return result;
}

/** Where each direction's indicator stands on the map and how its arrow turns. */
export const DIRECTION_PLACES: Readonly<Record<DirectionAngle, { readonly style: Readonly<Record<string, string>>; readonly turn: number }>> = {
  Top: { style: { top: '60px', left: '150px' }, turn: 45 },
  RightTop: { style: { top: '80px', right: '14px' }, turn: 90 },
  Right: { style: { top: '220px', right: '25px' }, turn: 133 },
  RightBottom: { style: { bottom: '320px', right: '71px' }, turn: -180 },
  Bottom: { style: { bottom: '260px', left: '190px' }, turn: 225 },
  LeftBottom: { style: { bottom: '358px', left: '14px' }, turn: -90 },
  Left: { style: { top: '237px', left: '10px' }, turn: -45 },
  LeftTop: { style: { top: '94px', left: '5px' }, turn: 10 },
};
