import { Injectable, signal } from '@angular/core';
import { whenIdle } from '../../core/startup/start-up-milestones';

/** Longest wait after a sign-in before the menu is built, when the home page has not asked for it. */
export const MENU_AFTER_SIGN_IN_WAIT_MS = 3000;

/**
 * When the side menu is built. It is asked for while the sign-in form is being filled in, so its
 * building is not on the way from SIGN IN to the home page. A sign-in that comes first (a quick
 * SIGN IN, a silent sign-in) has it built once the home page has drawn its first vehicles, or at
 * the latest `MENU_AFTER_SIGN_IN_WAIT_MS` after the sign-in (another first page, a failed load),
 * when the main thread is idle. It stays switched off until the first sign-in. A menu button tapped
 * before it is built asks for it and waits until it is on the page.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuBuild {
  private readonly wanted = signal(false);
  readonly requested = this.wanted.asReadonly();
  private markOnPage!: () => void;
  private readonly onPage = new Promise<void>((resolve) => (this.markOnPage = resolve));

  request(): void {
    this.wanted.set(true);
  }

  /** Builds it once the main thread is idle, unless it is built already. */
  requestWhenIdle(): void {
    if (!this.wanted()) whenIdle(() => this.request());
  }

  /** The menu's content calls this once it is on the page. */
  built(): void {
    this.markOnPage();
  }

  /** Asks for the menu now, if need be; resolves once it is on the page. */
  whenBuilt(): Promise<void> {
    this.request();
    return this.onPage;
  }
}
