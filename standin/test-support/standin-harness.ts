import { DEMO_PASSWORD } from '../seed/demo-account';
import { DEFAULT_APP_KEY, type Standin, type StandinOptions, startStandin } from '../server';

export interface Envelope<T> {
  response: { results: T[]; totalCount: number };
}

export interface ErrorBody {
  response: { errors: ({ error: { code: string; description: string } } | string)[] };
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
  /** null leaves the application key out. */
  appKey?: string | null;
}

export interface CallResult<T> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

/** A stand-in on free ports for one test file, with a small client that speaks like the app. */
export class Harness {
  private constructor(readonly standin: Standin) {}

  static async start(options: StandinOptions = {}): Promise<Harness> {
    // Port 0 lets test files run side by side; options are spread last, so a given port wins, and
    // a port passed as undefined falls back to the fixed default rather than to a free one.
    return new Harness(await startStandin({ port: 0, geocoderPort: 0, probePort: 0, sitePort: 0, ...options }));
  }

  get url(): string {
    return this.standin.url;
  }

  async call<T = unknown>(method: string, path: string, options: CallOptions = {}): Promise<CallResult<T>> {
    const headers: Record<string, string> = { ...options.headers };
    const appKey = options.appKey === undefined ? DEFAULT_APP_KEY : options.appKey;
    if (appKey !== null) headers['x-app-key'] = appKey;
    // The token is sent bare, with no scheme word before it.
    if (options.token !== undefined) headers['authorization'] = options.token;
    let body: string | undefined;
    if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(options.form).toString();
    } else if (options.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      // A string goes out as it is, so a test can send malformed JSON.
      body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    }
    // Full addresses reach the other servers, such as the one at geocoderUrl.
    const response = await fetch(path.startsWith('http') ? path : `${this.url}${path}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON: the text is the body
    }
    return { status: response.status, body: parsed as T, text, headers: response.headers };
  }

  /** Signs in on the v2 path as the app does and answers the token. */
  async login(email: string, password = DEMO_PASSWORD): Promise<string> {
    const reply = await this.call<Envelope<{ authToken: string }>>('POST', '/v2/login?appName=vantiro&platform=ANDROID&deviceToken=XXXXXXXXXX', {
      body: { username: email, password, useAuthToken: true },
    });
    if (reply.status !== 200) throw new Error(`sign-in of ${email} failed with ${reply.status}: ${reply.text}`);
    return reply.body.response.results[0].authToken;
  }

  control<T = unknown>(method: string, path: string, body?: unknown): Promise<CallResult<T>> {
    // The server takes control calls before the app key check, so none is sent.
    return this.call<T>(method, `/__control${path}`, { body, appKey: null });
  }

  reset(): Promise<CallResult<unknown>> {
    return this.control('POST', '/reset');
  }

  close(): Promise<void> {
    return this.standin.close();
  }
}

/** The first error entry of a failed reply; a plain-text entry comes back as its description. */
export function errorOf(result: CallResult<unknown>): { code: string; description: string } {
  const entry = (result.body as ErrorBody).response.errors[0];
  return typeof entry === 'string' ? { code: '', description: entry } : entry.error;
}
