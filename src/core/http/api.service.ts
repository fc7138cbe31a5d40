import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, throwError } from 'rxjs';
import { ApiSession } from '../api/api-session';
import { vendorUrl } from '../api/vendor-paths';
import { SharedProvider } from '../../providers/shared/shared.provider';

/** What `ApiService` yields when nothing usable came back, and fails with while offline. */
export interface ApiServiceFailure {
  success: false;
  message: 'No response from server';
}

export const NO_RESPONSE: ApiServiceFailure = { success: false, message: 'No response from server' };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * A request service that refuses to send while the phone is offline. Each request is
 * deferred (sent on subscription) to `apiUrl` + path with the sign-in token.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly session = inject(ApiSession);
  private readonly shared = inject(SharedProvider);

  get<T = unknown>(path: string): Observable<T | ApiServiceFailure> {
    return this.request<T>('GET', path);
  }

  post<T = unknown>(path: string, body: unknown): Observable<T | ApiServiceFailure> {
    return this.request<T>('POST', path, body);
  }

  put<T = unknown>(path: string, body: unknown): Observable<T | ApiServiceFailure> {
    return this.request<T>('PUT', path, body);
  }

  delete<T = unknown>(path: string): Observable<T | ApiServiceFailure> {
    return this.request<T>('DELETE', path);
  }

  private request<T>(method: Method, path: string, body?: unknown): Observable<T | ApiServiceFailure> {
    // Offline is decided when the call is made, not when the stream is subscribed.
    if (this.shared.networkStatus) return throwError(() => ({ ...NO_RESPONSE }));
    return defer(() => {
      const token = this.session.token();
      const headers = token === undefined ? new HttpHeaders() : new HttpHeaders({ authorization: token });
      return this.http.request<T>(method, vendorUrl(path), { body, headers });
    }).pipe(map((reply): T | ApiServiceFailure => (reply === null || reply === undefined ? { ...NO_RESPONSE } : reply)));
  }
}
