/*
 * Runs tables of raw text through `dialNumber` and `safeWebsite`, then whole answers through
 * `nearbyPlacesOf`, which applies both to the candidates it keeps.
 */
import { dialNumber, nearbyPlacesOf, safeWebsite } from './nearby-place';

describe('the nearby place filters', () => {
  // Digits are kept wherever they stand, so "tel:911;javascript:alert(1)" gives 911 plus the 1
  // from `alert(1)`: 9111.
  it.each([
    ['(404) 555-0150', '4045550150'],
    ['+1 404 555 0177<script>alert("x")</script>', '+14045550177'],
    [' +44 20 7946 0958 ', '+442079460958'],
    ['CALL-NOW', null],
    ['<b></b>', null],
    ['', null],
    ['1-800-FLOWERS', '1800'],
    ['tel:911;javascript:alert(1)', '9111'],
  ])('dials %j as %j', (phone, expected) => {
    expect(dialNumber(phone)).toBe(expected);
  });

  // Addresses without a scheme give null because `new URL` has no base here and throws. Accepted
  // ones come back as `href`, hence the added slash and the encoded blank.
  it.each([
    ['https://places.vantiro.test/one', 'https://places.vantiro.test/one'],
    ['http://example.test/a b?q=<x>', 'http://example.test/a%20b?q=%3Cx%3E'],
    ['  https://example.test  ', 'https://example.test/'],
    ['javascript:alert(document.cookie)', null],
    ['JavaScript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['www.example.test', null],
    ['//example.test', null],
    ['', null],
  ])('opens %j as %j', (url, expected) => {
    expect(safeWebsite(url)).toBe(expected);
  });

  it('narrows an answer: places without a position are left out, fields are texts, markup stays text', () => {
    // "far" turns into NaN and 200 exceeds the longitude limit of 180, so both entries drop out.
    // The numbers 7 and 4045550100 become text before the filters see them.
    const answer = {
      candidates: [
        { location: { x: -84.39, y: 33.75 }, attributes: { PlaceName: '<img src=x onerror=alert(1)>Fuel', Phone: '', URL: 'javascript:alert(1)' } },
        { location: { x: 'far', y: 33.75 }, attributes: { PlaceName: 'No position' } },
        { location: { x: 200, y: 33.75 }, attributes: { PlaceName: 'Off the globe' } },
        { attributes: { PlaceName: 'No location' } },
        { location: { x: -84.38, y: 33.76 }, attributes: { PlaceName: 7, Phone: 4045550100 } },
        null,
      ],
    };
    expect(nearbyPlacesOf(answer)).toEqual([
      { name: '<img src=x onerror=alert(1)>Fuel', lon: -84.39, lat: 33.75, dial: null, website: null },
      { name: '7', lon: -84.38, lat: 33.76, dial: '4045550100', website: null },
    ]);
  });

  // Candidates count only as an array at the top level; a nested `response.results` is not
  // searched.
  it.each([[null], [{}], [{ candidates: 'none' }], [{ response: { results: [] } }]])('finds no places in %j', (answer) => {
    expect(nearbyPlacesOf(answer)).toEqual([]);
  });
});
