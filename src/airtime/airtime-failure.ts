import { tk } from '../core/translation/translation-key';

/** A failure's message: a translation key, or a text to show as it stands. */
export type FailureMessage = { readonly key: string } | { readonly text: string };

/** Shown when a failure has no text of its own (a time-out, an unlisted code without description). */
export const NO_TEXT_FAILURE = tk('Signup.ResendError');

/**
 * The message of a failed airtime request: the table's entry for a known code (a key, or with
 * `literal` a fixed text), else the vendor's description, else the general retry text, so a
 * failure never shows an empty strip.
 */
export function failureMessage(failure: unknown, table: Readonly<Record<string, string>>, literal = false): FailureMessage {
  const body = failure && typeof failure === 'object' ? (failure as { error?: unknown }).error : undefined;
  const errors = body && typeof body === 'object' ? (body as { response?: { errors?: unknown } }).response?.errors : undefined;
  const entry: unknown = Array.isArray(errors) ? errors[0] : undefined;
  if (typeof entry === 'string' && entry.trim()) return { text: entry };
  const error = entry && typeof entry === 'object' ? (entry as { error?: { code?: unknown; description?: unknown } }).error : undefined;
  const code = typeof error?.code === 'string' ? error.code : undefined;
  if (code && Object.hasOwn(table, code)) return literal ? { text: table[code] ?? '' } : { key: table[code] ?? NO_TEXT_FAILURE };
  if (typeof error?.description === 'string' && error.description.trim()) return { text: error.description };
  return { key: NO_TEXT_FAILURE };
}
