/*
 * Checks the map's scale, projection and extent arithmetic against fixed numbers. The functions
 * are pure, so the cases need no map and no set-up.
 */
import { expandExtent, lonLatToWebMercator, normalizeExtent, webMercatorToLonLat } from './map-geometry';
import { WEB_MERCATOR_HALF_WORLD, resolutionOfScale, scaleOfZoom, zoomOfResolution } from './map-scale';

describe('map scale and zoom', () => {
  // Each zoom level halves the scale number: 2,311,162.22 at zoom 8 becomes 1,155,581.11 at zoom
  // 9.
  it.each([
    [0, 591657527.59],
    [15, 18055.95],
    [8, 2311162.22],
    [9, 1155581.11],
  ])('zoom %i is 1:%d', (zoom, scale) => {
    expect(scaleOfZoom(zoom)).toBeCloseTo(scale, 1);
  });

  it('puts the clustering threshold of 1:2,000,000 between zoom 8 and 9', () => {
    const zoom = zoomOfResolution(resolutionOfScale(2000000));
    expect(zoom).toBeGreaterThan(8);
    expect(zoom).toBeLessThan(9);
  });
});

describe('map geometry', () => {
  it('converts degrees to web mercator and back', () => {
    const [x, y] = lonLatToWebMercator(-84.388, 33.749);
    expect(x).toBeCloseTo(-9394029.19, 1);
    const [lon, lat] = webMercatorToLonLat(x, y);
    expect(lon).toBeCloseTo(-84.388, 9);
    expect(lat).toBeCloseTo(33.749, 9);
  });

  const W = WEB_MERCATOR_HALF_WORLD;
  // Extents are moved by whole worlds until the west edge lies inside, then cut at +180°. From 3W
  // - 10 the shift is one world, 2W, which gives W - 10 to W + 10 and so two parts.
  it.each([
    ['inside the world', [-1000, 1000], [[-1000, 1000]]],
    ['across +180°', [W - 1000, W + 2000], [[W - 1000, W], [-W, -W + 2000]]],
    ['across -180°', [-W - 2000, -W + 1000], [[W - 2000, W], [-W, -W + 1000]]],
    ['a whole world east', [3 * W - 10, 3 * W + 10], [[W - 10, W], [-W, -W + 10]]],
    ['wider than the world', [-3 * W, 3 * W], [[-W, W]]],
  ])('normalises an extent %s', (_label, [xmin, xmax], parts) => {
    const result = normalizeExtent({ xmin: xmin!, xmax: xmax!, ymin: 0, ymax: 1 });
    // Compared to about half a millimetre, as shifting by whole worlds leaves small rounding
    // errors.
    expect(result.map((p) => [p.xmin, p.xmax])).toEqual(parts.map(([a, b]) => [expect.closeTo(a!, 3), expect.closeTo(b!, 3)]));
  });

  it('enlarges an extent about its centre', () => {
    // Both half sides grow from 1 to 3.5, about the centre (1, 11).
    expect(expandExtent({ xmin: 0, xmax: 2, ymin: 10, ymax: 12 }, 3.5)).toEqual({ xmin: -2.5, xmax: 4.5, ymin: 7.5, ymax: 14.5, wkid: undefined });
  });
});
