/*
 * Pins the dial's conversions between speed, arc angle, handle turn, pointer position and key
 * presses, including the ends of the range and the gap in the arc.
 */
import { angleOfValue, handleTurn, snapSpeed, valueAfterKey, valueOfPointer, pointAt } from './dial-math';

describe('the speed dial', () => {
  it.each([
    [25, 305, 60],
    [45, 3, 0],
    [75, 90, -90],
    [100, 162.5, -165],
    [125, 235, -240],
  ])('%i MPH sits at %f degrees with the handle turned %i', (value, angle, turn) => {
    // For 100 MPH, three quarters of the 290 degree sweep is 217.5; added to 305 that is 522.5,
    // which wraps to 162.5.
    expect(angleOfValue(value)).toBeCloseTo(angle, 5);
    expect(handleTurn(value)).toBe(turn);
  });

  it('has no handle turn off the steps', () => {
    // 77 is between steps, while 20 and 130 are on a step but out of range.
    expect([handleTurn(77), handleTurn(20), handleTurn(130)]).toEqual([undefined, undefined, undefined]);
  });

  it.each([[73, 75], [72, 70], [10, 25], [200, 125]])('%i snaps to %i', (value, snapped) => {
    expect(snapSpeed(value)).toBe(snapped);
  });

  it('turns a pointer on the arc into its value, and one in the gap into the nearer end', () => {
    for (const value of [25, 50, 75, 100, 125]) {
      const point = pointAt(angleOfValue(value));
      expect(valueOfPointer(point.x, point.y)).toBe(value);
    }
    // 300 degrees lies 5 before the start of the arc and 240 lies 5 past its end.
    const nearStart = pointAt(300);
    const nearEnd = pointAt(240);
    expect([valueOfPointer(nearStart.x, nearStart.y), valueOfPointer(nearEnd.x, nearEnd.y)]).toEqual([25, 125]);
  });

  it.each([
    ['ArrowRight', 75, 80],
    ['ArrowUp', 125, 125],
    ['ArrowLeft', 25, 25],
    ['ArrowDown', 80, 75],
    ['PageUp', 75, 85],
    ['Home', 80, 25],
    ['End', 80, 125],
    ['a', 80, 80],
  ])('%s moves %i to %i', (key, from, to) => {
    expect(valueAfterKey(from, key)).toBe(to);
  });
});
