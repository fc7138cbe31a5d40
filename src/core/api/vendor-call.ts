import type { ApiVersion } from './vendor-paths';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Which `authorization` a call sends: the token of the current user-info record
 * ("session", the default), none, or the token the caller passes.
 */
export type CallAuth = 'session' | 'none' | { readonly token: string | undefined };

/** One vendor request as a family method describes it. */
export interface VendorCall {
  readonly method: HttpMethod;
  /** A path of `VendorPaths`, relative to the version's base. */
  readonly path: string;
  readonly version?: ApiVersion;
  readonly body?: unknown;
  readonly auth?: CallAuth;
  readonly headers?: Readonly<Record<string, string>>;
  /** The call's own time-out in ms, beside the interceptor's. */
  readonly timeoutMs?: number;
  /** Show the busy overlay from the send until the answer or the error. */
  readonly busy?: boolean;
}
