import type { APIRequestContext, APIResponse } from '@playwright/test';
import { DEFAULT_APP_KEY } from '../../standin/server';
import { SEED_PASSWORD } from './seed-users';

/**
 * The vendor API as a person's own client would call it, beside the app: signed in on the
 * stand-in with that person's password, every call with their token.
 */
export class VendorSession {
  private constructor(
    private readonly request: APIRequestContext,
    readonly token: string,
  ) {}

  static async signIn(request: APIRequestContext, email: string, password = SEED_PASSWORD): Promise<VendorSession> {
    const reply = await request.post('/v2/login?appName=vantiro&platform=ANDROID&deviceToken=XXXXXXXXXX', {
      headers: { 'x-app-key': DEFAULT_APP_KEY },
      data: { username: email, password, useAuthToken: true },
    });
    if (!reply.ok()) throw new Error(`sign-in of ${email} answered ${reply.status()}`);
    const body = (await reply.json()) as { response: { results: { authToken: string }[] } };
    return new VendorSession(request, body.response.results[0].authToken);
  }

  send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, data?: unknown): Promise<APIResponse> {
    return this.request.fetch(path, {
      method,
      headers: { 'x-app-key': DEFAULT_APP_KEY, authorization: this.token },
      ...(data === undefined ? {} : { data }),
    });
  }
}
