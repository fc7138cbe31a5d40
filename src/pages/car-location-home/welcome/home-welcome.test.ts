/*
 * Checks when the welcome banner opens and what closing it leaves behind, using a small page
 * object with real signals and a shared provider that remembers the setup flag. Opening and
 * closing are judged by the `hideWelcomeSlip` signal and the class on the document body.
 */
import { signal } from '@angular/core';
import { HomeWelcome, WELCOME_OPEN_CLASS, type HomeWelcomeHost } from './home-welcome';

function setUp(setupInfo: boolean | undefined, offline = false) {
  const redBand: boolean[] = [];
  const shared = {
    info: setupInfo,
    getFirstTimeAccSetupInfo: () => shared.info,
    setFirstTimeAccSetupInfo: (value: boolean | undefined) => (shared.info = value),
    hideRedBand: (show: boolean) => redBand.push(show),
  };
  const page = { sharedProvider: shared, hideWelcomeSlip: signal(true), networkError: signal(offline) };
  return { welcome: new HomeWelcome(page as unknown as HomeWelcomeHost), page, shared, redBand };
}

describe('the welcome banner', () => {
  // The body outlives a single test, so a class left by a shown banner would make a later hidden
  // case fail.
  afterEach(() => document.body.classList.remove(WELCOME_OPEN_CLASS));

  it.each([
    ['shows just after the first-time setup', false, true],
    ['stays hidden once welcomed', true, false],
    ['stays hidden when nothing is known', undefined, false],
  ])('%s', (_name, setupInfo, shown) => {
    const { welcome, page } = setUp(setupInfo);
    welcome.firstTimeWelcomeAnimation();
    // The signal means hidden, hence the negation. Only an explicit false shows the banner;
    // undefined does not.
    expect(page.hideWelcomeSlip()).toBe(!shown);
    expect(document.body.classList.contains(WELCOME_OPEN_CLASS)).toBe(shown);
  });

  it.each([
    ['online', false],
    ['offline', true],
  ])('closing it %s marks the setup as welcomed and shows the no-network strip only while offline', (_name, offline) => {
    const { welcome, page, shared, redBand } = setUp(false, offline);
    welcome.firstTimeWelcomeAnimation();
    welcome.closePopUp();
    expect(page.hideWelcomeSlip()).toBe(true);
    expect(document.body.classList.contains(WELCOME_OPEN_CLASS)).toBe(false);
    expect(shared.info).toBe(true);
    // The recorded argument is the network error flag, passed exactly once per closing.
    expect(redBand).toEqual([offline]);
  });
});
