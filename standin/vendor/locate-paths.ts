/** The locate command: the tracker reports where it is now. */
export const LOCATE_PATHS = {
  locate: '/v1/assets/:assetId/locate',
} as const;
