import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';

/** Plain requests to outside services, whose failures turn into an empty result. */
@Injectable({ providedIn: 'root' })
export class HttpGeneralService {
  private readonly http = inject(HttpClient);

  /**
   * An error mapper that replaces any failure of a stream by one `result` (nothing by
   * default); `operation` only names the call.
   */
  handleError<T>(_operation = 'operation', result?: T): (error: unknown) => Observable<T | undefined> {
    return () => of(result);
  }

  /** A GET that never fails: a failure yields one empty result and completes. */
  get<T = unknown>(url: string): Observable<T | undefined> {
    return this.http.get<T>(url).pipe(catchError(this.handleError<T>('get')));
  }
}
