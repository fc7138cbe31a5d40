/** Units a speed arrives in: centimetres per second from the position feed, miles per hour from settings. */
export type SpeedUnit = 'Cps' | 'Mph';

const MPH_PER_CPS = 0.022369362541073388;

/** A speed in whole miles per hour for "Cps"; a value in any other unit is shown as it is. */
export function speedValue(unit: SpeedUnit | string, value: number): number {
  return unit === 'Cps' ? Math.round(value * MPH_PER_CPS) : value;
}
