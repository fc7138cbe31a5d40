/*
 * Checks which picture, size and offset a vehicle marker gets, and how much the extent around
 * several vehicles is enlarged. The functions tested work from their arguments alone, so no state
 * passes between cases and their order is free. Expected file names and pixel sizes are written
 * out as literals, so changing a constant in the marker module makes a case fail.
 */
import { placeholderCard } from '../home-placeholder';
import type { CarDetailsItem } from '../home-data/car-details-item.model';
import { feature } from '../home-data/testing/home-fixtures';
import { clusterSymbol, markerLook, otherClusterSymbol, parkfenceCircleSize, type PictureMode } from './marker-pictures';
import { zoomFitExtent } from './zoom-fit';

const PINS = 'assets/imgs/car_awareness/';
const card = (fields: Partial<CarDetailsItem> = {}): CarDetailsItem => ({ ...placeholderCard(), assetId: 1, ...fields });

describe('marker pictures', () => {
  // The rows pin the order of precedence: grey beats red, and red beats the ignition colours. A
  // breach leaves the picture choice alone and only shrinks the marker to 0 by 0.
  it.each<[string, Partial<CarDetailsItem>, string, PictureMode, boolean, string, number, number]>([
    ['driving', {}, 'true', 'rebuild', false, 'Blue_Car_Pin.svg', 54, 58],
    ['parked', {}, 'false', 'rebuild', false, 'Black_Car_Pin_Icon.svg', 54, 58],
    ['with a collision', { collisionsupport: true }, 'true', 'rebuild', false, 'Red_Car_Pin_Icon.svg', 54, 58],
    ['disconnected, with a collision', { deviceStatus: true, collisionsupport: true }, 'true', 'rebuild', false, 'Gray_Car_Pin_Icon.svg', 54, 58],
    ['breached', { parkfenceBreach: true }, 'false', 'rebuild', false, 'Black_Car_Pin_Icon.svg', 0, 0],
    ['breached, with a collision', { parkfenceBreach: true, collisionsupport: true }, 'false', 'rebuild', false, 'Red_Car_Pin_Icon.svg', 54, 58],
    ['offline, at a full rebuild', {}, 'true', 'rebuild', true, 'Blue_Car_Pin.svg', 54, 58],
    ['offline, at a selection change', {}, 'true', 'selection', true, 'Gray_Car_Pin_Icon.svg', 54, 58],
  ])('the selected vehicle %s', (_name, fields, ignition, mode, offline, picture, width, height) => {
    const selected = card(fields);
    // Index 0 equals the selected index 0, so the pin branch runs. The seventh argument is left
    // out and defaults to the same card, which is why a collision on it brings a breached pin back
    // to 54 by 58.
    expect(markerLook(0, 0, selected, feature(1, { ignition }), mode, offline)).toEqual({ url: PINS + picture, width, height, yoffset: 20 });
  });

  it('every other vehicle is the small car with an arrow, breached or not', () => {
    for (const fields of [{}, { parkfenceBreach: true }, { deviceStatus: true, collisionsupport: true }]) {
      expect(markerLook(1, 0, card(fields), feature(1), 'rebuild', false)).toEqual({ url: `${PINS}car_and_arrow.svg`, width: 20, height: 24, yoffset: 20 });
    }
  });

  it('clusters: the selected vehicle\'s pin-sized, any other small and shifted', () => {
    expect(clusterSymbol()).toMatchObject({ url: `${PINS}carImageCluster.svg`, width: 54, height: 58, xoffset: 0, yoffset: 20 });
    expect(otherClusterSymbol()).toMatchObject({ url: `${PINS}icon_small_car.svg`, width: 26, height: 26, xoffset: 10, yoffset: 5 });
  });

  // Breach is tested first, so with both flags set the size is 50, not 22.
  it.each([
    [false, false, 140],
    [true, false, 50],
    [false, true, 22],
    [true, true, 50],
  ])('the Parkfence circle, breached %s, zoom-to-fit %s: %i px', (breached, zoomFit, size) => {
    expect(parkfenceCircleSize(breached, zoomFit)).toBe(size);
  });
});

describe('zoom-to-fit', () => {
  it.each([
    ['3 degrees apart', -84, -87, 3.5],
    ['6 degrees apart', -80, -86, 1.9],
  ])('vehicles %s: the extent around them is enlarged %f times', (_name, east, west, factor) => {
    // The NaN point is filtered out first; its latitude of 10 would otherwise stretch the height.
    // A width of 3 is below 5, so it grows by 3.5 to 10.5, while 6 grows by 1.9 to 11.4.
    const extent = zoomFitExtent([
      { lon: east, lat: 34 },
      { lon: west, lat: 33 },
      { lon: NaN, lat: 10 },
    ])!;
    expect(extent.xmax - extent.xmin).toBeCloseTo((east - west) * factor, 9);
    expect(extent.ymax - extent.ymin).toBeCloseTo(1 * factor, 9);
    expect((extent.xmax + extent.xmin) / 2).toBeCloseTo((east + west) / 2, 9);
  });

  it('has nothing to fit without a positioned vehicle', () => {
    expect(zoomFitExtent([])).toBeUndefined();
    expect(zoomFitExtent([{ lon: NaN, lat: NaN }])).toBeUndefined();
  });
});
