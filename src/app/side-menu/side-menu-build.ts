import { Injectable, signal } from '@angular/core';

/**
 * Asks for the side menu to be built before the first sign-in, while the sign-in form is being
 * filled in, so that its building is not on the way from SIGN IN to the home page. It is built at
 * the first sign-in in any case, and stays switched off until then.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuBuild {
  private readonly wanted = signal(false);
  readonly requested = this.wanted.asReadonly();

  request(): void {
    this.wanted.set(true);
  }
}
