/**
 * Scale and zoom as the home map counts them. Zoom levels are those of 256-pixel web-mercator
 * tiles (level 0 shows the world in one tile); a scale is the nominal 1:N of a web-mercator
 * view at 96 dots per inch, measured at the equator and not corrected for latitude, so
 * zoom 15 is 1:18,056 and 1:2,000,000 lies between zoom 8 and 9.
 */
export const TILE_SIZE = 256;

/** Half the width of the web-mercator world, in metres. */
export const WEB_MERCATOR_HALF_WORLD = 20037508.342789244;

/** Metres per pixel at zoom 0. */
export const RESOLUTION_AT_ZOOM_0 = (2 * WEB_MERCATOR_HALF_WORLD) / TILE_SIZE;

const INCHES_PER_METRE = 39.37;
const DOTS_PER_INCH = 96;

/** Symbol sizes and offsets are given in points; the screen draws CSS pixels. */
export const PIXELS_PER_POINT = 4 / 3;

export function scaleOfResolution(metresPerPixel: number): number {
  return metresPerPixel * INCHES_PER_METRE * DOTS_PER_INCH;
}

export function resolutionOfScale(scale: number): number {
  return scale / (INCHES_PER_METRE * DOTS_PER_INCH);
}

export function resolutionOfZoom(zoom: number): number {
  return RESOLUTION_AT_ZOOM_0 / 2 ** zoom;
}

export function zoomOfResolution(metresPerPixel: number): number {
  return Math.log2(RESOLUTION_AT_ZOOM_0 / metresPerPixel);
}

export function scaleOfZoom(zoom: number): number {
  return scaleOfResolution(resolutionOfZoom(zoom));
}

export function pointsToPixels(points: number): number {
  return points * PIXELS_PER_POINT;
}
