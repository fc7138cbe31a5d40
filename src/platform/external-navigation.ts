import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The one place where the web build leaves the app: new windows and hand-offs to the OS (tel:, mailto:). */
@Injectable({ providedIn: 'root' })
export class ExternalNavigation {
  private readonly document = inject(DOCUMENT);

  /** Opens the address in a new window that cannot reach back into the app. */
  openWindow(url: string): void {
    this.document.defaultView?.open(url, '_blank', 'noopener,noreferrer');
  }

  /** Hands the address to the browser, which passes tel: and mailto: on to the phone's own apps. */
  handOff(url: string): void {
    this.document.defaultView?.location.assign(url);
  }
}
