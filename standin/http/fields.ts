/*
 * Reads typed fields from a parsed body: the plain readers give undefined for an absent or wrongly
 * typed value, and the `require` variants turn that into a 400 naming the key.
 */
import { ApiFailure } from './api-failure';
import { isRecord } from './request-context';

function missing(key: string): ApiFailure {
  return ApiFailure.coded(400, '400-RQ004', `${key} is required`);
}

export function textField(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

/** A non-blank text field; 400 otherwise. */
export function requireText(record: Record<string, unknown>, key: string): string {
  // Trimmed before the check, so a text of spaces counts as missing and callers receive the
  // trimmed text.
  const value = textField(record, key)?.trim();
  if (!value) throw missing(key);
  return value;
}

export function recordField(record: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const value = record[key];
  return isRecord(value) ? value : undefined;
}

export function requireRecord(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = recordField(record, key);
  if (!value) throw missing(key);
  return value;
}

/** A number, or a text holding one, as the app sends ids both ways. */
export function numberField(record: Record<string, unknown>, key: string): number | undefined {
  const value = record[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The blank test is needed because `Number('')` is 0, which would otherwise pass as a number.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

export function requireNumber(record: Record<string, unknown>, key: string): number {
  const value = numberField(record, key);
  // Compared with undefined, so that 0 is accepted.
  if (value === undefined) throw missing(key);
  return value;
}
