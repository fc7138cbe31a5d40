import { signal } from '@angular/core';
import type { DirectionPoint } from '../direction/direction-point';

/** What the page shows of its map, kept in signals; the map engine (loaded with the map toolkit) writes it. */
export class HomeMapState {
  /** The map toolkit is loading. */
  readonly isFetchingData = signal(false);
  /** The map could not be created; the page offers a retry. */
  readonly mapLoadError = signal(false);
  readonly mapLoaded = signal(false);
  readonly hideAllGraphics = signal(false);
  readonly isMapAnimating = signal(false);
  readonly zoomFit = signal(false);
  /** "Zoom_Fit_Button" while off, "Zoom_Out_Button" while on. */
  readonly zoomImage = signal('Zoom_Fit_Button');
  readonly disableZoomToFit = signal(false);
  /** "Focus_Icon" after the user dragged the map; empty otherwise. */
  readonly zoomCenter = signal('');
  readonly graphicsPoint = signal<DirectionPoint[]>([]);
}
