import { isBasemapId, type BasemapId } from '../../core/map/basemap';

/** Parses a stored JSON text; anything unreadable counts as nothing stored. */
export function readJson(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The basemap chosen on the phone, "gray-vector" when none or an unknown one is stored. */
export function readBasemap(text: string | null | undefined): BasemapId {
  const value = readJson(text) ?? text;
  return isBasemapId(value) ? value : 'gray-vector';
}
