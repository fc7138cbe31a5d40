/**
 * Whether My Places was left on. The app stores the setting as the JSON text of "true" or
 * "false"; a bare `true`, as an earlier version may have left it, counts as on as well.
 */
export function readShowPlaces(stored: string | null | undefined): boolean {
  return stored === '"true"' || stored === 'true';
}
