/** Basemap tiles of the local settings. */
export const TILES_PATHS = {
  tile: '/tiles/:layer/:z/:x/:y',
} as const;
