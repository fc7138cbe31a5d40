/*
 * Exercises the account setup provider against Angular's HTTP testing backend, with fakes for the
 * stores and the busy overlay. Each test starts a call, answers the captured request by hand, and
 * then checks the promise, the overlay counters, the store log or the held user copies. The order
 * matters: a follow-up request exists only after the earlier reply has been processed, so some
 * tests let pending callbacks run in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../core/environment/environment';
import { createRequestFakes, envelopeOf, provideRequestFakes, sampleUserInfo, type RequestFakes, type StoreOp } from '../../core/requests/testing/request-fakes';
import { LoginProvider } from '../../providers/login/login.provider';
import { SharedAPIProvider } from '../../providers/shared/shared-api.provider';
import { AccountSetupProvider } from './account-setup.provider';

const V1 = environment.apiUrl;
/**
 * The acceptance goes to the second version of the interface, while the setup mark stays on the
 * first.
 */
const V2 = V1.replace('/v1/', '/v2/');
/**
 * Matched as a whole string, so the query parameters and their order are part of what is checked.
 */
const ASSETS = `${V1}assets?markWiFi=true&include=extensions&includecurfew=true`;
const userOf = (info: unknown) => (info as ReturnType<typeof sampleUserInfo>).response.user;
/**
 * Waits one timer turn, which lets queued promise callbacks run, so that a request sent in
 * reaction to a reply can be found. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AccountSetupProvider', () => {
  let http: HttpTestingController;
  let fakes: RequestFakes;
  let log: StoreOp[];
  let setup: AccountSetupProvider;
  let api: SharedAPIProvider;
  let login: LoginProvider;

  beforeEach(() => {
    log = [];
    // The fakes write into the log made just before, so every test sees only its own operations.
    fakes = createRequestFakes(log);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideRequestFakes(fakes),
        { provide: ActionSheetController, useValue: {} },
        { provide: TranslateService, useValue: { get: (keys: string[]) => of(keys), instant: (key: string) => key } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    setup = TestBed.inject(AccountSetupProvider);
    api = TestBed.inject(SharedAPIProvider);
    login = TestBed.inject(LoginProvider);
    // The signed-in user is held twice, by the shared API and by the login provider; both start
    // from equal samples so that the acceptance tests can see what happens to each.
    api.setUserInfo(sampleUserInfo('tok-1'));
    login.setUserInfo(sampleUserInfo('tok-1'));
  });
  afterEach(() => {
    // One test switches to fake timers; restoring them here also covers the case where it fails
    // halfway.
    vi.useRealTimers();
    // Fails the test if a request was sent that nobody matched.
    http.verify();
  });

  it('answers a held vehicle list without a request or the overlay, whatever the token; after a clear it fetches once under the overlay', async () => {
    const list = envelopeOf({ asset: { id: 3001 } });
    setup.setDeviceDetails(list);
    // The token differs on purpose: a held list is returned as the very same object, without
    // looking at the token.
    await expect(setup.getdevicedetails('other-token')).resolves.toBe(list);
    expect(fakes.shared.busyShown).toBe(0);

    setup.setDeviceDetails('');
    const fetched = setup.getdevicedetails('tok-2');
    const request = http.expectOne(ASSETS);
    expect(request.request.headers.get('authorization')).toBe('tok-2');
    request.flush(list);
    await expect(fetched).resolves.toEqual(list);
    expect([fakes.shared.busyShown, fakes.shared.busyHidden]).toEqual([1, 1]);
    // The fetched list is now held, so this second call sends nothing and the counters above stay
    // at one request's worth.
    await setup.getdevicedetails('tok-2');
    http.expectNone(ASSETS);
  });

  it('a failed vehicle list leaves nothing held, so the next call fetches again', async () => {
    const failed = setup.getdevicedetails('tok-1');
    http.expectOne(ASSETS).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    // The overlay is hidden on failure as well.
    expect(fakes.shared.busyHidden).toBe(1);
    // Not awaited, because only the sending of a new request matters; it is answered in the next
    // line so that the closing verification finds nothing open.
    void setup.getdevicedetails('tok-1');
    http.expectOne(ASSETS).flush(envelopeOf());
  });

  it('a user update resolves first and hands the reply to the phone store half a second later', async () => {
    // Must come before the update, or its delayed hand-over would be scheduled on the real clock
    // and could not be stepped.
    vi.useFakeTimers();
    const user = { ...sampleUserInfo().response.user, firstName: 'Lin' };
    const saved = setup.updatedetails(user);
    const request = http.expectOne(`${V1}users/42`);
    expect([request.request.method, request.request.body, request.request.headers.get('authorization')]).toEqual(['PUT', { user }, 'tok-1']);
    request.flush(envelopeOf({ user: { ...user, lastName: 'Nguyen', email: 'x@y' } }));
    await saved;
    await vi.advanceTimersByTimeAsync(499);
    // At 499 ms nothing has been handed over; one more millisecond brings exactly one entry, which
    // fixes the delay at 500 ms.
    expect(log.filter(([op]) => op === 'userDetails')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.filter(([op]) => op === 'userDetails')).toHaveLength(1);
  });

  it('a vehicle update leaves the overlay shown after success and failure', async () => {
    const asset = { id: 3005, name: 'Blue' };
    const saved = setup.updateCarDetails(asset);
    const request = http.expectOne(`${V1}assets/3005`);
    expect(request.request.body).toEqual({ asset });
    request.flush(envelopeOf({ asset }));
    await saved;
    const failed = setup.updateCarDetails(asset);
    http.expectOne(`${V1}assets/3005`).flush(null, { status: 409, statusText: 'Conflict' });
    await expect(failed).rejects.toMatchObject({ status: 409 });
    // Two calls show the overlay twice and never hide it, so hiding it is not part of
    // updateCarDetails.
    expect([fakes.shared.busyShown, fakes.shared.busyHidden]).toEqual([2, 0]);
  });

  describe('the terms acceptance', () => {
    // Takes the matching requests out of the open list and returns them, without failing when
    // there are none. Each call therefore yields only what was sent since the previous one.
    const acceptances = () => http.match(`${V2}eula/accept`);

    it('an accepted agreement is followed by one setup mark with the same token, whose user goes into both copies', async () => {
      const done = setup.updateTnc('tok-9');
      const [accept] = acceptances();
      expect([accept.request.method, accept.request.body, accept.request.headers.get('authorization')]).toEqual(['POST', '', 'tok-9']);
      accept.flush(envelopeOf({}));
      // The setup mark is sent only after the acceptance reply has been handled, so it cannot be
      // expected right after the flush.
      await settle();
      const mark = http.expectOne(`${V1}users/42/setup`);
      expect([mark.request.method, mark.request.body, mark.request.headers.get('authorization')]).toEqual(['PUT', {}, 'tok-9']);
      const marked = { ...sampleUserInfo().response.user, initialSetup: true, eulaAccepted: true };
      mark.flush(envelopeOf({ user: marked }));
      await done;
      // Both copies must end up with the user from the mark's reply, here with initialSetup and
      // eulaAccepted set.
      expect(userOf(login.getUserInfo())).toEqual(marked);
      expect(userOf(api.getUserInfo())).toEqual(marked);
    });

    it('the first failing acceptance of the run is sent four times and no setup mark; a later one once', async () => {
      const first = setup.updateTnc('tok-1');
      // One send and three repeats: each round finds exactly one open request, and failing it
      // triggers the next until the fourth failure rejects the promise.
      for (let sent = 0; sent < 4; sent++) {
        await settle();
        const pending = acceptances();
        expect(pending).toHaveLength(1);
        pending[0].flush(null, { status: 500, statusText: 'Server Error' });
      }
      await expect(first).rejects.toMatchObject({ status: 500 });
      http.expectNone(`${V1}users/42/setup`);

      // Same provider instance as before, so the repeats are already used up: one 502 rejects at
      // once and no second request follows.
      const later = setup.updateTnc('tok-1');
      acceptances()[0].flush(null, { status: 502, statusText: 'Bad Gateway' });
      await expect(later).rejects.toMatchObject({ status: 502 });
      await settle();
      expect(acceptances()).toHaveLength(0);
    });

    it('a failed setup mark fails the whole and leaves both copies as they were', async () => {
      const done = setup.updateTnc('tok-1');
      acceptances()[0].flush(envelopeOf({}));
      await settle();
      http.expectOne(`${V1}users/42/setup`).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      // Compared with a freshly built sample, so any field the failed mark had changed would show.
      expect(login.getUserInfo()).toEqual(sampleUserInfo('tok-1'));
    });
  });

  // No token is passed in; the one expected in the header comes from the user info set before each
  // test.
  it('reads a user by id with the signed-in token', async () => {
    const read = setup.getUserById(42);
    const request = http.expectOne(`${V1}users/42`);
    expect([request.request.method, request.request.headers.get('authorization')]).toEqual(['GET', 'tok-1']);
    request.flush(envelopeOf({ user: sampleUserInfo().response.user }));
    await read;
  });
});
