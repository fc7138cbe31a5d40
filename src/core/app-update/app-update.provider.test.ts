/*
 * Runs the real update check against a fake HTTP backend, storage and modal controller. A test
 * starts the check, answers its single request, waits for the promise chain to end, then looks at
 * the modals created and the record kept. The check itself returns nothing to wait on, so an
 * expectation placed before that wait would see the state from before the reply was handled.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ApiSession } from '../api/api-session';
import { environment } from '../environment/environment';
import { FakeSharedProvider, sampleUserInfo } from '../requests/testing/request-fakes';
import { StorageKeys } from '../storage/storage-keys';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { SharedProvider } from '../../providers/shared/shared.provider';
import type { AppUpdateInfo } from './app-update-info';
import { AppUpdateComponent, APP_UPDATE_POPUP_CLASS } from './app-update.component';
import { AppUpdateProvider } from './app-update.provider';

const updateUrl = `${environment.apiUrl}app/update`;
/**
 * One timer turn outlasts the chain of reply, storage read, modal creation and `present`, because
 * the fakes in it resolve without timers of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** The native-store and hide-update parts of the REST client. */
class FakeApi {
  /**
   * Holds JSON text, so a postponed 2.8.0 sits here as `"2.8.0"` with its quotes, the form the
   * table of offers below uses.
   */
  readonly stored = new Map<string, string>();
  hideUpdate = false;

  async getStorage(key: string): Promise<string | null> {
    return this.stored.get(key) ?? null;
  }

  async setStorage(key: string, value: unknown): Promise<boolean> {
    this.stored.set(key, JSON.stringify(value));
    return true;
  }

  getHideUpdate(): boolean {
    return this.hideUpdate;
  }
}

/**
 * One call to the modal controller: the options it got, and a trigger that plays the user closing
 * the pop-up.
 */
interface CreatedModal {
  options: { componentProps?: { appUpdateInfo?: AppUpdateInfo }; cssClass?: string; canDismiss?: unknown; backdropDismiss?: boolean; component?: unknown };
  dismiss: () => void;
}

/**
 * The server's wording of an update. It names the version `currentAppVersion`, while the
 * provider's record calls it `currentVersion`.
 */
function reply(forceUpdate: boolean, currentAppVersion: string) {
  return {
    response: {
      forceUpdate,
      title: 'Update available',
      description: 'A new version is here.',
      currentAppVersion,
      appLink: 'https://store.test/app',
      blockedAppVersion: '1.0.0',
    },
  };
}

describe('AppUpdateProvider', () => {
  let updates: AppUpdateProvider;
  let http: HttpTestingController;
  let api: FakeApi;
  let shared: FakeSharedProvider;
  let modals: CreatedModal[];

  beforeEach(() => {
    api = new FakeApi();
    shared = new FakeSharedProvider();
    modals = [];
    const modalController = {
      create: async (options: CreatedModal['options']) => {
        let closed: () => void = () => undefined;
        // The executor runs at once, so `closed` already holds the resolver when the modal is
        // recorded. Until a test calls `dismiss`, `onDidDismiss` stays pending and the provider
        // counts the pop-up as shown.
        const dismissed = new Promise<void>((resolve) => (closed = resolve));
        modals.push({ options, dismiss: () => closed() });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SharedProvider, useValue: shared },
        { provide: SharedAPIProvider, useValue: api },
        { provide: ModalController, useValue: modalController },
      ],
    });
    // The session has to be filled before a check, as the request takes its authorization token
    // from there.
    TestBed.inject(ApiSession).set(sampleUserInfo());
    updates = TestBed.inject(AppUpdateProvider);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request it never expected, such as a second check.
  afterEach(() => http.verify());

  async function check(answer: object): Promise<void> {
    updates.isThereAppUpdatesAvailable();
    http.expectOne(updateUrl).flush(answer);
    await flush();
  }

  // The platform name comes in upper case and must go out in lower case: `ANDROID` becomes
  // `android` in the body.
  it.each([
    ['ANDROID', 'android'],
    ['IOS', 'ios'],
  ] as const)('asks with the platform word of %s, the token and a JSON body', (platform, word) => {
    shared.platform = platform;
    updates.isThereAppUpdatesAvailable();
    const req = http.expectOne(updateUrl);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('authorization')).toBe('tok-1');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({ platform: word });
    req.flush(reply(false, environment.appversion));
  });

  // Columns: case, forced, version on offer, stored postponement, whether a pop-up is due. An
  // unforced version is offered when it differs from both the running and the postponed one, so
  // the older 2.6.0 counts too. Force overrides both comparisons, and an unreadable postponement
  // counts as none. The rows hold only while the running version is none of 2.6.0, 2.8.0 and
  // 2.9.0.
  it.each([
    ['the running version, not forced', false, environment.appversion, null, false],
    ['a newer version', false, '2.8.0', null, true],
    ['an older version', false, '2.6.0', null, true],
    ['the postponed version', false, '2.8.0', '"2.8.0"', false],
    ['a newer version than the postponed one', false, '2.9.0', '"2.8.0"', true],
    ['a postponed record that cannot be read', false, '2.8.0', 'not json', true],
    ['the running version, forced', true, environment.appversion, null, true],
    ['the postponed version, forced', true, '2.8.0', '"2.8.0"', true],
  ])('offers %s: %s', async (_case, forced, version, postponed, offered) => {
    if (postponed !== null) api.stored.set(StorageKeys.AppUpdatePopUp, postponed);
    await check(reply(forced, version));
    expect(modals.length).toBe(offered ? 1 : 0);
    // The record is kept whether or not a pop-up appears, since the check saves it before deciding
    // on the offer.
    expect(updates.getAppVersions()).toEqual({
      forceUpdate: forced,
      title: 'Update available',
      description: 'A new version is here.',
      currentVersion: version,
      appLink: 'https://store.test/app',
      blockedAppVersion: '1.0.0',
    });
  });

  it('opens the pop-up with the record, its class, and no way to close a forced one', async () => {
    await check(reply(true, '3.0.0'));
    const [{ options }] = modals;
    expect(options.component).toBe(AppUpdateComponent);
    expect(options.cssClass).toBe(APP_UPDATE_POPUP_CLASS);
    expect(options.backdropDismiss).toBe(false);
    expect(options.canDismiss).toBe(false);
    expect(options.componentProps?.appUpdateInfo?.currentVersion).toBe('3.0.0');
  });

  // The sign-out test sits in `notifyUserAboutUpdate`, after the record has been saved, so it
  // holds back the pop-up and nothing else.
  it('shows nothing during a sign-out, even for a forced update, but keeps the record for the about page', async () => {
    api.hideUpdate = true;
    await check(reply(true, '3.0.0'));
    expect(modals).toEqual([]);
    expect(updates.getAppVersions()?.currentVersion).toBe('3.0.0');
  });

  it('stacks no second pop-up while one is shown, and offers again once it has closed', async () => {
    await check(reply(false, '2.8.0'));
    await check(reply(false, '2.8.0'));
    expect(modals.length).toBe(1);
    modals[0].dismiss();
    // The provider forgets the closed pop-up in a promise callback, so the next check must wait
    // for it or it would still find one shown.
    await flush();
    await check(reply(false, '2.8.0'));
    expect(modals.length).toBe(2);
  });

  it.each([
    ['a failed request', () => http.expectOne(updateUrl).flush(null, { status: 500, statusText: 'Error' })],
    ['a reply without response', () => http.expectOne(updateUrl).flush({ results: [] })],
  ])('keeps the previous record and offers nothing after %s', async (_case, answer) => {
    // The first reply names the running version and opens nothing, so any modal found at the end
    // would come from the second answer.
    await check(reply(false, environment.appversion));
    updates.isThereAppUpdatesAvailable();
    answer();
    await flush();
    expect(modals).toEqual([]);
    expect(updates.getAppVersions()?.currentVersion).toBe(environment.appversion);
  });
});
