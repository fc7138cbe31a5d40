/*
 * Checks that `readBasemap` takes bare and JSON-quoted names and falls back to gray-vector for
 * unknown, broken or missing text.
 */
import { readBasemap } from './home-local-settings';

describe('the stored basemap', () => {
  it.each([
    ['hybrid', 'hybrid'],
    ['"hybrid"', 'hybrid'],
    ['gray-vector', 'gray-vector'],
    ['streets', 'gray-vector'],
    ['{"broken"', 'gray-vector'],
    [null, 'gray-vector'],
  ])('reads %j as %s', (stored, basemap) => {
    expect(readBasemap(stored)).toBe(basemap);
  });
});
