/*
 * Checks how suggestions are split into two lines and how a radius in metres finds its option and
 * page.
 */
import { radiusLabelOf, radiusOptions, radiusPagesFor, suggestionRow } from './place-search-rules';

describe('the place search', () => {
  it.each([
    ['55 Peachtree St NW, Atlanta, GA, USA', '55 Peachtree St NW, Atlanta', ' GA, USA'],
    ['Atlanta, GA', 'Atlanta, GA', ''],
    ['Atlanta', 'Atlanta', ''],
  ])('"%s" shows "%s" over "%s"', (text, name, address) => {
    expect(suggestionRow(text, 'k')).toEqual({ text, magicKey: 'k', placeName: name, placeAddress: address });
  });

  // Matching is by whole metres: 1609.344 and the option's 1609.34 both round to 1609. The last
  // row, 1000, matches no option and falls back to "0.25".
  it.each([
    [804.672, '0.50', 0],
    [1609.344, '1.00', 0],
    [2011.68, '1.25', 1],
    [2816.4, '1.75', 1],
    [3218.688, '2.00', 2],
    [1000, '0.25', 0],
  ])('a radius of %f m is the option %s, %i pages on', (radius, label, pages) => {
    const found = radiusLabelOf(radiusOptions(), radius);
    expect(found).toBe(label);
    expect(radiusPagesFor(found)).toBe(pages);
  });
});
