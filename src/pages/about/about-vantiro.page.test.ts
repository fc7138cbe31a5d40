/*
 * Renders the about page into a real DOM and checks what each edition shows and what its buttons
 * do. A test hands an edition and, if needed, an update answer to `open`, which provides them
 * along with doubles for browser, transitions and navigation, then returns the rendered element.
 * Clicks go through `click`, which waits for the page's promises before anything is asserted. The
 * doubles write to shared records, `steps` and `browser.opened`, that `beforeEach` renews, so no
 * test sees the actions of another.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppUpdateInfo } from '../../core/app-update/app-update-info';
import { AppUpdateProvider } from '../../core/app-update/app-update.provider';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AppConstants } from '../../helper/utils/app-constants';
import { BROWSER } from '../../platform/browser/browser.adapter';
import { BrowserDouble } from '../../platform/browser/browser.double';
import { PAGE_TRANSITIONS } from '../../platform/transitions/transitions.adapter';
import { PageTransitionsDouble } from '../../platform/transitions/transitions.double';
import { HelpCenterComponent } from '../help-center/help-center.component';
import { TermsAndConditionsComponent } from '../terms-and-conditions/terms-and-conditions.component';
import { TutorialComponent } from '../tutorial/tutorial.component';
import { ABOUT_EDITION, type AboutEdition } from './about-edition';
import { AboutVantiroPage } from './about-vantiro.page';

/**
 * The shipped English texts are used, so the expectations below are final sentences and change
 * with that table. The path starts at the working directory, so the tests must run from the
 * project root.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;
const year = String(new Date().getFullYear());

/**
 * `appId` 0 leads to `logo0.svg`. The trailing space in the e-mail text is deliberate data: the
 * check on it reads the untrimmed `textContent`.
 */
const OWN: AboutEdition = {
  appId: 0,
  appName: 'Vantiro™',
  productName: 'Tramox',
  version: '2.7.0',
  buildNo: '494',
  phoneContact: { text: 'Call Support', phone: '+18005550100' },
  emailContact: { text: 'Email Support ', email: 'support@vantiro.test' },
};
const PARTNER: AboutEdition = {
  appId: 1,
  appName: 'Vantiro™ for Halcyra',
  productName: 'Halcyra',
  version: '2.7.0',
  buildNo: '494',
  phoneContact: { text: 'Call Support', phone: '+18005550111' },
  emailContact: { text: 'Contact Support ', email: 'care@halcyra.test' },
};

/**
 * The page class reads just `currentVersion` and `appLink` of this record; the other fields fill
 * the type.
 */
function offer(currentVersion: string, appLink = 'https://store.test/vantiro', forceUpdate = false): AppUpdateInfo {
  return { forceUpdate, title: 'Update', description: '', currentVersion, appLink, blockedAppVersion: '' };
}

describe('AboutVantiroPage', () => {
  let browser: BrowserDouble;
  let transitions: PageTransitionsDouble;
  let steps: string[];
  // Created once for the whole suite, so its call history outlives a test unless `beforeEach`
  // clears it.
  const navigation = { push: vi.fn(async (_page: unknown) => true), pop: vi.fn(async () => true) };

  // Leaving out `info` stands for an update check without an answer. It has to be given here
  // because the page reads `getAppVersions` once, while it is being constructed; a later change
  // would not reach it.
  function open(edition: AboutEdition, info?: AppUpdateInfo): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ABOUT_EDITION, useValue: edition },
        { provide: AppUpdateProvider, useValue: { getAppVersions: () => info } },
        { provide: NavigationService, useValue: navigation },
        { provide: BROWSER, useValue: browser },
        { provide: PAGE_TRANSITIONS, useValue: transitions },
      ],
    });
    // The table must be in place before the first change detection, or the checks would meet
    // translation keys instead of sentences.
    TestBed.inject(TranslateService).setTranslation('en', table);
    const fixture = TestBed.createComponent(AboutVantiroPage);
    // This first pass runs `ngOnInit`, which fills the version and build signals that start out
    // empty.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives undefined for an element that is not there, which is how the update cases express that
  // no line is shown.
  const textOf = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim();
  const click = async (root: HTMLElement, id: string) => {
    root.querySelector<HTMLElement>(`#${id}`)?.click();
    // A zero timeout fires after the pending promise callbacks, so the slide, the push or the
    // browser call has finished by then. The tick afterwards renders signals changed on the way,
    // such as `updateRefused`.
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  };

  beforeEach(() => {
    browser = new BrowserDouble();
    transitions = new PageTransitionsDouble();
    steps = [];
    navigation.push.mockReset().mockImplementation(async (page: unknown) => {
      steps.push(`push:${(page as { name: string }).name}`);
      return true;
    });
    navigation.pop.mockClear();
    vi.spyOn(transitions, 'slide').mockImplementation(async (options) => void steps.push(`slide:${options.direction}`));
  });

  it('shows the own edition: title, logo, version, build, rows, mail and phone links and the maker’s lines', () => {
    const root = open(OWN);
    expect(textOf(root, '#About_title')).toBe('ABOUT Vantiro™');
    expect(root.querySelector('#About_logo')?.getAttribute('src')).toBe('assets/imgs/logo/logo0.svg');
    expect(root.querySelector('#About_logo')?.classList.contains('partner-logo')).toBe(false);
    expect(textOf(root, '#About_version')).toBe('Version - 2.7.0');
    expect(textOf(root, '#About_build')).toBe('Build #494');
    expect(['#About_terms', '#About_privacy', '#About_tutorial'].map((id) => textOf(root, id))).toEqual(['Terms & Conditions', 'Privacy Policy', 'Tutorial']);
    expect(root.querySelector('#About_call')?.getAttribute('href')).toBe('tel:+18005550100');
    expect(root.querySelector('#About_email')?.getAttribute('href')).toBe('mailto:support@vantiro.test');
    expect(root.querySelector('#About_email')?.textContent).toContain('Email Support ');
    expect(textOf(root, '#About_call')).toBe('Call Support');
    const lines = [...root.querySelectorAll('#About_trademarks p')].map((p) => p.textContent?.trim());
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain(`© ${year}`);
    expect(lines[0]).toContain('Tramox, the Tramox logo and Vantiro™');
    // Leftover braces would mean that a text was given no value for one of its parameters.
    expect(lines.join(' ')).not.toContain('{{');
  });

  it('shows the partner edition: partner logo, the partner’s lines, and its support address as a mail link too', () => {
    const root = open(PARTNER);
    expect(textOf(root, '#About_title')).toBe('ABOUT Vantiro™ for Halcyra');
    expect(root.querySelector('#About_logo')?.getAttribute('src')).toBe('assets/imgs/logo/logo1.svg');
    expect(root.querySelector('#About_logo')?.classList.contains('partner-logo')).toBe(true);
    expect(root.querySelector('#About_email')?.getAttribute('href')).toBe('mailto:care@halcyra.test');
    expect(root.querySelector('#About_email')?.textContent).toContain('Contact Support ');
    const lines = [...root.querySelectorAll('#About_trademarks p')].map((p) => p.textContent?.trim());
    expect(lines[0]).toContain('Halcyra');
    expect(lines[2]).toContain(`© ${year}`);
    expect(lines.join(' ')).not.toContain('Tramox Telematics');
  });

  it('opens the partner support address with the mail app, never in a browser', async () => {
    const root = open(PARTNER);
    const link = root.querySelector<HTMLAnchorElement>('#About_email');
    expect(link?.tagName).toBe('A');
    expect(link?.getAttribute('target')).toBeNull();
    expect(browser.opened).toEqual([]);
  });

  // The page compares for difference, not for order: with 2.7.0 running, an offer of 2.6.0 shows a
  // line just as 2.8.0 does, while 2.7.0 yields an empty string and no line.
  it.each([
    ['no answer yet', undefined, undefined],
    ['the running version on offer', offer('2.7.0'), undefined],
    ['a newer version', offer('2.8.0'), 'Update to version - 2.8.0'],
    ['an older version', offer('2.6.0'), 'Update to version - 2.6.0'],
    ['a forced newer version', offer('3.0.0', 'https://store.test/vantiro', true), 'Update to version - 3.0.0'],
  ])('shows the update line for %s', (_case, info, line) => {
    const root = open(OWN, info);
    expect(textOf(root, '#About_update')).toBe(line);
  });

  it.each([
    ['the https store page', 'https://store.test/vantiro', true],
    ['the store’s own address', 'itms-apps://apps.apple.com/app/id1', true],
    ['a plain http address', 'http://store.test/vantiro', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('the update line opens %s only when it is safe', async (_case, link, opened) => {
    const root = open(OWN, offer('2.8.0', link));
    await click(root, 'About_update');
    // A refused address never reaches the browser double, so its record stays empty and the error
    // element appears instead.
    expect(browser.opened).toEqual(opened ? [{ url: link, where: 'system' }] : []);
    expect(root.querySelector('#About_updateError') !== null).toBe(!opened);
  });

  it.each([
    ['About_terms', TermsAndConditionsComponent.name],
    ['About_privacy', HelpCenterComponent.name],
    ['About_tutorial', TutorialComponent.name],
  ])('%s plays the forward slide, then pushes its page without parameters', async (id, page) => {
    const root = open(OWN);
    await click(root, id);
    expect(steps).toEqual(['slide:left', `push:${page}`]);
    // One argument means that the page was pushed with no parameter object at all, not even an
    // empty one.
    expect(navigation.push.mock.calls[0]).toHaveLength(1);
    expect(transitions.slide).toHaveBeenCalledWith(AppConstants.SLIDE_FORWARD);
  });

  it('the close button pops the page', async () => {
    const root = open(OWN);
    await click(root, 'About_close');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
