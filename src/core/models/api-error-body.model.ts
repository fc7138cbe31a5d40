/** One entry of a failed reply: a coded error record or a plain text. */
export type ApiErrorEntry = { error: { code?: string; description?: string } } | string;

/** The body of a failed vendor reply; callers read the first entry. */
export interface ApiErrorBody {
  response: {
    errors: ApiErrorEntry[];
  };
}

function firstEntry(body: unknown): ApiErrorEntry | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const errors = (body as Partial<ApiErrorBody>).response?.errors;
  return Array.isArray(errors) ? errors[0] : undefined;
}

/** The code of the first error entry ("422-BP013", "VIN_INVALID" ...), or undefined. */
export function apiErrorCode(body: unknown): string | undefined {
  const entry = firstEntry(body);
  return entry && typeof entry === 'object' ? entry.error?.code : undefined;
}

/** The description of the first entry, or the entry itself when it is a plain text. */
export function apiErrorDescription(body: unknown): string | undefined {
  const entry = firstEntry(body);
  if (typeof entry === 'string') return entry;
  return entry?.error?.description;
}
