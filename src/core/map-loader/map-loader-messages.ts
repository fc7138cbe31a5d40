import { tk } from '../translation/translation-key';

/** Translation keys of the map-loading overlay's two messages. */
export const MAP_LOADER_MESSAGES = {
  loading: tk('common.mapLoaderLoading'),
  updating: tk('common.mapLoaderUpdating'),
} as const;

/** CSS class of the overlay's pop-up shell (a transparent full-screen layer). */
export const MAP_LOADER_POPUP_CLASS = 'maploader-popup';
