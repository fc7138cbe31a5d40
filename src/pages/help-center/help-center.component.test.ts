/*
 * Runs the privacy policy page and the terms page through their rendered DOM, with doubles for
 * navigation, the session data and the busy overlay. The open helper wires a page to a test's
 * address, clauses and edition; the assertions then read the frame's attributes, the overlay
 * counts of the shared fake and the recorded steps. Fake timers must be in place before a page is
 * created, because the overlay's bound starts while the page is being constructed.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeSharedProvider } from '../../core/requests/testing/request-fakes';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import { createWithParams } from '../../testing/page-params';
import { ABOUT_EDITION, type AboutEdition } from '../about/about-edition';
import { TermsAndConditionsComponent } from '../terms-and-conditions/terms-and-conditions.component';
import { FRAME_LOAD_BOUND_MS } from './frame-busy-overlay';
import { HelpCenterComponent } from './help-center.component';

/**
 * Read relative to the working directory, so the tests have to start from the project root. Titles
 * and messages asserted below come from this table, and a changed text there can fail them.
 */
const table = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject;

/**
 * With appId 0 the privacy page renders its focus field, with 1 it does not; appName ends up in
 * the page title.
 */
function edition(appId: 0 | 1): AboutEdition {
  return {
    appId,
    appName: appId === 0 ? 'Vantiro™' : 'Vantiro™ for Halcyra',
    productName: 'Tramox',
    version: '2.7.0',
    buildNo: '494',
    phoneContact: { text: 'Call Support', phone: '+18005550100' },
    emailContact: { text: 'Email Support ', email: 'support@vantiro.test' },
  };
}

/**
 * Whatever a test leaves out falls back in open: edition 0, an empty clause list, and a sign-in
 * reply without an address, which is the error case.
 */
interface PageSetup {
  appId?: 0 | 1;
  privacyUrl?: string;
  clauses?: Array<{ clause: { url?: string } }>;
  params?: Record<string, unknown>;
}

describe('document pages', () => {
  let shared: FakeSharedProvider;
  let steps: string[];
  // One object serves the whole suite, so its mock is reset before each test, while shared and
  // steps are made anew.
  const navigation = { pop: vi.fn(async () => true) };

  // Call it once per test: TestBed refuses a new configuration after something has been created
  // from the first. A second page in the same test comes straight from TestBed.createComponent.
  function open<T>(page: Type<T>, setup: PageSetup = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ABOUT_EDITION, useValue: edition(setup.appId ?? 0) },
        { provide: NavigationService, useValue: navigation },
        { provide: SharedProvider, useValue: shared },
        {
          provide: SharedAPIProvider,
          useValue: {
            getUserInfo: () => ({ response: { authToken: 't', privacyUrl: setup.privacyUrl, user: { id: 1 } } }),
            getClause: () => setup.clauses ?? [],
          },
        },
      ],
    });
    // Has to precede the first change detection, which already renders the translated texts.
    TestBed.inject(TranslateService).setTranslation('en', table);
    const fixture = createWithParams(page, setup.params);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    shared = new FakeSharedProvider();
    steps = [];
    // Records its call in the same list as the focus events, so that their order can be compared.
    navigation.pop.mockReset().mockImplementation(async () => {
      steps.push('pop');
      return true;
    });
  });
  afterEach(() => vi.useRealTimers());

  describe('privacy policy', () => {
    it('shows the https address of the sign-in reply in a titled, sandboxed frame behind the busy overlay', () => {
      const { root } = open(HelpCenterComponent, { privacyUrl: 'https://vantiro.test/privacy' });
      const frame = root.querySelector<HTMLIFrameElement>('iframe#HelpCenter_frame');
      expect(frame?.getAttribute('src')).toBe('https://vantiro.test/privacy');
      expect(frame?.getAttribute('title')).toBe('Privacy Policy');
      // Sorting leaves the order of the tokens free but keeps the set exact: an added
      // allow-same-origin would fail here.
      expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
      expect(root.querySelector('#HelpCenter_title')?.textContent?.trim()).toBe('ABOUT Vantiro™');
      expect([shared.busyShown, shared.busyHidden]).toEqual([1, 0]);
      frame?.dispatchEvent(new Event('load'));
      expect([shared.busyShown, shared.busyHidden]).toEqual([1, 1]);
    });

    // A refused address must also leave the overlay alone: with no frame there is no load event to
    // take it away, so frameBusyOverlay gets false and never shows it.
    it.each([
      ['a plain http address', 'http://vantiro.test/privacy'],
      ['a script address', 'javascript:alert(1)'],
      ['a data address', 'data:text/html,<b>hi</b>'],
      ['no address', undefined],
    ])('shows the page error instead of a frame for %s', (_case, privacyUrl) => {
      const { root } = open(HelpCenterComponent, { privacyUrl });
      expect(root.querySelector('iframe')).toBeNull();
      expect(root.querySelector('#HelpCenter_frame_error')?.textContent).toContain('cannot be shown');
      expect(shared.busyShown).toBe(0);
    });

    it('takes the busy overlay away when the frame never reports it has loaded, and when the page goes', () => {
      const first = open(HelpCenterComponent, { privacyUrl: 'https://vantiro.test/privacy' });
      // One millisecond before the bound the overlay still stands; the next millisecond fires the
      // timer.
      vi.advanceTimersByTime(FRAME_LOAD_BOUND_MS - 1);
      expect(shared.busyHidden).toBe(0);
      vi.advanceTimersByTime(1);
      expect(shared.busyHidden).toBe(1);
      // The first page is still alive, but the bound has already ended its overlay. The new page
      // adds one showing, which gives 2 shown and 1 hidden.
      const second = TestBed.createComponent(HelpCenterComponent);
      second.detectChanges();
      expect([shared.busyShown, shared.busyHidden]).toEqual([2, 1]);
      second.destroy();
      expect(shared.busyHidden).toBe(2);
      // Neither page may hide the overlay a second time. The done flag stops the first page's
      // destroy callback, and the second page's timer was cleared when it was destroyed, so the
      // count stays at 2.
      first.fixture.destroy();
      vi.advanceTimersByTime(FRAME_LOAD_BOUND_MS);
      expect(shared.busyHidden).toBe(2);
    });

    it('in the own edition lets the frame give up the focus before it leaves', async () => {
      const { root } = open(HelpCenterComponent, { appId: 0, privacyUrl: 'https://vantiro.test/privacy' });
      const field = root.querySelector<HTMLInputElement>('#HelpCenter_focus');
      expect(field).not.toBeNull();
      field?.addEventListener('focus', () => steps.push('focus'));
      field?.addEventListener('blur', () => steps.push('blur'));
      root.querySelector<HTMLElement>('#HelpCenter_back')?.click();
      // No waiting is needed: the click handler focuses, blurs and calls pop in one synchronous
      // run.
      expect(steps).toEqual(['focus', 'blur', 'pop']);
    });

    // Without the field the page's view query yields undefined, so moveToPreviousPage goes
    // directly to pop.
    it('in the partner edition has no focus field and leaves at once', () => {
      const { root } = open(HelpCenterComponent, { appId: 1, privacyUrl: 'https://vantiro.test/privacy' });
      expect(root.querySelector('#HelpCenter_focus')).toBeNull();
      expect(root.querySelector('#HelpCenter_title')?.textContent?.trim()).toBe('ABOUT Vantiro™ for Halcyra');
      root.querySelector<HTMLElement>('#HelpCenter_back')?.click();
      expect(steps).toEqual(['pop']);
    });
  });

  describe('terms', () => {
    // The second clause has an empty address, so a page that took the last clause instead of the
    // first would fail the frame test.
    const clauses = [{ clause: { url: 'https://vantiro.test/terms' } }, { clause: { url: '' } }];

    it.each([
      ['from the about page', {}, 'ABOUT Vantiro™'],
      ['from the airtime screens', { autoRenew: true }, 'Terms & Conditions'],
    ])('opened %s is titled "%s"', (_case, params, title) => {
      const { root } = open(TermsAndConditionsComponent, { clauses, params });
      expect(root.querySelector('#Terms_title')?.textContent?.trim()).toBe(title);
    });

    it('shows the first clause’s document in the frame and hides the overlay once it has loaded', () => {
      const { root } = open(TermsAndConditionsComponent, { clauses });
      const frame = root.querySelector<HTMLIFrameElement>('iframe#Terms_frame');
      expect(frame?.getAttribute('src')).toBe('https://vantiro.test/terms');
      expect(frame?.getAttribute('title')).toBe('Terms & Conditions');
      frame?.dispatchEvent(new Event('load'));
      expect([shared.busyShown, shared.busyHidden]).toEqual([1, 1]);
    });

    // The two cases share the error element but not the text: a missing clause has a message of
    // its own, a refused address gets the general one.
    it.each([
      ['no clause is held', [], 'The terms cannot be shown'],
      ['the clause names a plain http address', [{ clause: { url: 'http://vantiro.test/terms' } }], 'This page cannot be shown'],
    ])('says so when %s', (_case, held, message) => {
      const { root } = open(TermsAndConditionsComponent, { clauses: held });
      expect(root.querySelector('iframe')).toBeNull();
      expect(root.querySelector('#Terms_frame_error')?.textContent).toContain(message);
      expect(shared.busyShown).toBe(0);
    });

    it('its back arrow pops the page at once', () => {
      const { root } = open(TermsAndConditionsComponent, { clauses });
      root.querySelector<HTMLElement>('#Terms_back')?.click();
      expect(steps).toEqual(['pop']);
    });
  });
});
