/** The dial's range and step, in MPH. */
export const DIAL_MIN = 25;
export const DIAL_MAX = 125;
export const DIAL_STEP = 5;
/** The arc starts at 305 degrees (clockwise from north) and runs 290 degrees on. */
export const DIAL_START_ANGLE = 305;
export const DIAL_SWEEP = 290;
export const DIAL_RADIUS = 90;
export const DIAL_TRACK_WIDTH = 20;
/** The speed a vehicle without a limit starts from. */
export const DEFAULT_SPEED = 75;

/** A value on the dial: snapped to the step and kept within the range. */
export function snapSpeed(value: number): number {
  const snapped = Math.round((value - DIAL_MIN) / DIAL_STEP) * DIAL_STEP + DIAL_MIN;
  return Math.min(DIAL_MAX, Math.max(DIAL_MIN, snapped));
}

/** Where a value sits on the arc, in degrees clockwise from north (305 at the minimum). */
export function angleOfValue(value: number): number {
  const clamped = Math.min(DIAL_MAX, Math.max(DIAL_MIN, value));
  return (DIAL_START_ANGLE + ((clamped - DIAL_MIN) / (DIAL_MAX - DIAL_MIN)) * DIAL_SWEEP) % 360;
}

/**
 * The value of a pointer at (dx, dy) from the dial's centre (screen axes, y down): its angle along
 * the arc, snapped; a point in the arc's gap goes to the nearer end.
 */
export function valueOfPointer(dx: number, dy: number): number {
  const bearing = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const along = (((bearing - DIAL_START_ANGLE) % 360) + 360) % 360;
  if (along > DIAL_SWEEP) return along - DIAL_SWEEP < (360 - along) ? DIAL_MAX : DIAL_MIN;
  return snapSpeed(DIAL_MIN + (along / DIAL_SWEEP) * (DIAL_MAX - DIAL_MIN));
}

/** The value after a key press; other keys leave it. */
export function valueAfterKey(value: number, key: string): number {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return snapSpeed(value + DIAL_STEP);
    case 'ArrowLeft':
    case 'ArrowDown':
      return snapSpeed(value - DIAL_STEP);
    case 'PageUp':
      return snapSpeed(value + 2 * DIAL_STEP);
    case 'PageDown':
      return snapSpeed(value - 2 * DIAL_STEP);
    case 'Home':
      return DIAL_MIN;
    case 'End':
      return DIAL_MAX;
    default:
      return value;
  }
}

/** The handle's turn for a shown value: 60 degrees at 25 MPH, 15 less for every 5 more; undefined off the steps. */
export function handleTurn(value: number): number | undefined {
  if (value < DIAL_MIN || value > DIAL_MAX || (value - DIAL_MIN) % DIAL_STEP !== 0) return undefined;
  return 135 - 3 * value;
}

/** A point on the dial's circle at an angle (degrees clockwise from north), relative to its centre. */
export function pointAt(angle: number, radius: number = DIAL_RADIUS): { x: number; y: number } {
  const radians = (angle * Math.PI) / 180;
  return { x: radius * Math.sin(radians), y: -radius * Math.cos(radians) };
}

/** The SVG path of the arc from one angle to another, clockwise. */
export function arcPath(fromAngle: number, toAngle: number, radius: number = DIAL_RADIUS): string {
  const from = pointAt(fromAngle, radius);
  const to = pointAt(toAngle, radius);
  const sweep = (((toAngle - fromAngle) % 360) + 360) % 360;
  const large = sweep > 180 ? 1 : 0;
  return `M ${from.x.toFixed(2)} ${from.y.toFixed(2)} A ${radius} ${radius} 0 ${large} 1 ${to.x.toFixed(2)} ${to.y.toFixed(2)}`;
}
