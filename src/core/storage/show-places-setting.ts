/**
 * Whether My Places was left on. The app stores the setting as the text "true" or "false"; the
 * JSON text "\"true\"", as an earlier build wrote it, counts as on as well.
 */
export function readShowPlaces(stored: string | null | undefined): boolean {
  return stored === '"true"' || stored === 'true';
}
