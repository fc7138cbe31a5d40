// The map toolkit of the app, over OpenLayers. Import only from lazily loaded pages.
export { BasemapToggle, isBasemapId, type BasemapId, type BasemapSources } from './basemap';
export { geodesicCircle } from './geodesic-circle';
export { GraphicsLayer, type GraphicsLayerOptions } from './graphics-layer';
export * from './map-geometry';
export * from './map-graphic';
export { exposeMapHook, type MapSnapshotReader } from './map-hook';
export { MapPopup } from './map-popup';
export * from './map-scale';
export type { GraphicSnapshot, LayerSnapshot, MapSnapshot } from './map-snapshot';
export * from './map-symbols';
export type { MapLayerState, MapViewState } from './map-view-state';
export { MapView, type Easing, type GoToOptions, type GoToTarget, type HitResult, type MapViewOptions, type ViewPadding } from './map-view';
