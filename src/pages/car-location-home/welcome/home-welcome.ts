import type { HomePageHost } from '../home-page-host';

/** What the welcome banner reads of the page and sets on it. */
export type HomeWelcomeHost = Pick<HomePageHost, 'sharedProvider' | 'hideWelcomeSlip' | 'networkError'>;

/** Class of the document body while the banner shows. */
export const WELCOME_OPEN_CLASS = 'firstTimeModelOpen';

/** The welcome banner of a user who has just finished the first-time setup, and its closing. */
export class HomeWelcome {
  constructor(private readonly page: HomeWelcomeHost) {}

  /** The banner shows while the first-time setup is marked as just finished. */
  firstTimeWelcomeAnimation(): void {
    const shown = this.page.sharedProvider.getFirstTimeAccSetupInfo() === false;
    this.page.hideWelcomeSlip.set(!shown);
    if (shown) globalThis.document?.body.classList.add(WELCOME_OPEN_CLASS);
  }

  /** Closing marks the setup as welcomed, and brings the no-network strip back while the phone is offline. */
  closePopUp(): void {
    this.page.hideWelcomeSlip.set(true);
    globalThis.document?.body.classList.remove(WELCOME_OPEN_CLASS);
    this.page.sharedProvider.setFirstTimeAccSetupInfo(true);
    this.page.sharedProvider.hideRedBand(this.page.networkError());
  }
}
