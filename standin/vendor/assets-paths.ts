/** Vehicles: the list, one vehicle, the VIN decoder, the dealer and queued commands. */
export const ASSETS_PATHS = {
  list: '/v1/assets',
  vinLookup: '/v1/assets/vin/lookup',
  byId: '/v1/assets/:assetId',
  dealership: '/v1/assets/:assetId/dealership',
  service: '/v1/assets/:assetId/service',
  command: '/v1/assets/:assetId/uuid/:messageUuid',
} as const;
