/** The ESN printed on a tracker: exactly this many digits. */
export const ESN_LENGTH = 10;
/** Letters and digits of an AirID. */
export const AIRID_CODE_LENGTH = 9;
/** An AirID as written, X-XXXX-XXXX. */
export const AIRID_LENGTH = 11;

const NOT_DIGIT = /[^0-9]/g;
const NOT_ASCII_ALPHANUMERIC = /[^A-Za-z0-9]/g;
// Hyphens stand in front of the 2nd and the 6th letter or digit.
const HYPHEN_BEFORE = new Set([1, 5]);

/** Keeps the digits of a typed or pasted ESN, at most ten. */
export function filterEsn(text: string | null | undefined): string {
  return (text ?? '').replace(NOT_DIGIT, '').slice(0, ESN_LENGTH);
}

/** True for a whole ESN. */
export function isCompleteEsn(esn: string): boolean {
  return /^[0-9]{10}$/.test(esn);
}

/**
 * Writes an AirID as X-XXXX-XXXX from its letters and digits, keeping their case. A typed code keeps
 * its first nine; a scanned code keeps all of them, so a wrong scan shows as a code of the wrong length.
 */
export function formatAirId(text: string | null | undefined, scanned = false): string {
  let code = (text ?? '').replace(NOT_ASCII_ALPHANUMERIC, '');
  if (!scanned) {
    code = code.slice(0, AIRID_CODE_LENGTH);
  }
  return Array.from(code, (c, i) => (HYPHEN_BEFORE.has(i) ? `-${c}` : c)).join('');
}

/** A typed AirID as the field holds it: formatted and in capitals. */
export function typedAirId(text: string | null | undefined): string {
  return formatAirId(text).toUpperCase();
}

/** True for a whole AirID of the form X-XXXX-XXXX. */
export function isCompleteAirId(airId: string): boolean {
  return /^[A-Za-z0-9]-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}$/.test(airId);
}

/** The AirID as the requests that carry it send it. */
export function airIdForRequest(airId: string): string {
  return airId.toUpperCase();
}
