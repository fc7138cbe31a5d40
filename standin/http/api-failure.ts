/** The first entry of a failed reply: a coded record, or a plain text as some vendor calls answer. */
export type ErrorEntry = { error: { code: string; description: string } } | string;

/** Thrown by a handler to answer with the vendor's error body. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly entry: ErrorEntry,
  ) {
    super(typeof entry === 'string' ? entry : entry.error.description);
  }

  static coded(status: number, code: string, description: string): ApiFailure {
    return new ApiFailure(status, { error: { code, description } });
  }
}
