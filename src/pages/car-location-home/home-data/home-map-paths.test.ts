/*
 * Pins which crash ids may enter the crash record path: a number, a digit string and a hyphenated
 * id pass through unchanged, while the listed bad values throw.
 */
import { UnsafePathValueError } from '../../../core/api/path-encoding';
import { HomeMapPaths } from './home-map-paths';

describe('the crash record path', () => {
  it.each([
    [8501, 'crash/8501'],
    ['8501', 'crash/8501'],
    ['ICN-26-9723', 'crash/ICN-26-9723'],
  ])('takes the crash id %j', (icnId, path) => {
    expect(HomeMapPaths.crash(icnId)).toBe(path);
  });

  it.each(['ICN/../9723', 'ICN 9723', 'ICN%2F1', '', -1, 1.5])('refuses %j, which is not a crash id', (icnId) => {
    expect(() => HomeMapPaths.crash(icnId)).toThrow(UnsafePathValueError);
  });
});
