import { Injectable, inject } from '@angular/core';
import type { EntryGuard } from '../navigation/page-ref';
import { LoginProvider } from '../../providers/login/login.provider';

/**
 * The entry guard of the pages that open only while a user is signed in. A page names it
 * as `static readonly entryGuard = AuthService`.
 */
@Injectable({ providedIn: 'root' })
export class AuthService implements EntryGuard {
  private readonly loginProvider = inject(LoginProvider);
  private isAuthenticated = false;

  /** True while the sign-in service holds a user-info record. */
  authenticated(): boolean {
    this.isAuthenticated = !!this.loginProvider.userDetails;
    return this.isAuthenticated;
  }

  canEnter(): boolean {
    return this.authenticated();
  }

  login(): void {
    this.isAuthenticated = true;
  }

  logout(): void {
    this.isAuthenticated = false;
  }
}
