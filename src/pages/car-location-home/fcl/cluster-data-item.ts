import type { MapSymbol } from '../../../core/map/map-symbols';

/** One vehicle of the clustering layer. Other fields travel into the marker's attributes untouched. */
export interface ClusterDataItem {
  x: number;
  y: number;
  z?: number;
  assetId: number;
  assetName?: string;
  clusterActive: boolean;
  symbol: MapSymbol;
  [field: string]: unknown;
}
