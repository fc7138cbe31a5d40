/** One vehicle position as the map service answers it. */
export interface PositionFeature {
  attributes: {
    OBJECTID: number;
    accountId: number;
    assetId: number;
    assetName: string;
    deviceId: number;
    deviceEsn: string;
    eventTime: number;
    dbWriteTime: number;
    latitude: number;
    longitude: number;
    heading: number;
    gpsSpeed: number;
    ignition: string;
    street: string;
    crossStreet: string;
    city: string;
    state: string;
    postalCode: string;
    country: string;
  };
  /**
   * A position is given twice, here and as `latitude` and `longitude` among the attributes, so
   * code that builds or moves one has to fill both.
   */
  geometry: { x: number; y: number };
}
