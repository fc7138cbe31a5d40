/*
 * Checks that only the text true, bare or in JSON quotes, reads as on; absent, empty or broken
 * values read as off.
 */
import { describe, expect, it } from 'vitest';
import { readShowPlaces } from './show-places-setting';

describe('readShowPlaces', () => {
  it.each([
    ['"true"', true],
    ['true', true],
    ['"false"', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['{"broken"', false],
  ])('reads %s as %s', (stored, on) => {
    expect(readShowPlaces(stored)).toBe(on);
  });
});
