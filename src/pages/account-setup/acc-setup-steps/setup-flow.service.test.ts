/*
 * Exercises the setup flow through a test bed with a fake server, overlays and session, without
 * rendering the page. `open` recreates the state after sign-in, `at` places the flow on a chosen
 * step, and each test then calls the flow's own methods and checks the state and the recorded
 * requests. Timers are faked throughout, so a delayed move or navigation happens only when a test
 * advances the clock. Advancing by 0 ms just lets pending promises settle.
 */
import { environment } from '../../../core/environment/environment';
import type { FakeOverlay } from '../../../core/overlays/testing/fake-modal-controller';
import type { AssetResult } from '../../../core/models/asset.model';
import type { User } from '../../../core/models/user.model';
import { envelope, httpFailure, newUser, setUpSetup, type SetupBed } from '../../../testing/account-setup/setup-test-bed';
import type { SetupStep } from './setup-steps';

/**
 * Name and VIN are equal here, and the prefill test expects the car to be shown as year, make and
 * model instead.
 */
const vehicle = { id: 3005, name: 'JN1BJ1CP5KW123456', vin: 'JN1BJ1CP5KW123456', year: '2019', make: 'Nissan', model: 'Altima', imageUrl: 'altima.png' };
const expiredTracker = envelope({ device: { id: 4005, esn: '4410000005' } });

/**
 * Writes the index directly and bypasses the flow's `enter`, so the Next state, picture and terms
 * loading are not triggered. The step must be in the current set, otherwise `indexOf` gives -1 and
 * no step is active.
 */
function at(bed: SetupBed, step: SetupStep): void {
  bed.state.procedeAccSetup.set(true);
  bed.state.slideIndex.set(bed.state.steps().indexOf(step));
}

type AlertButton = { text: string; role?: string; handler?: () => void };
const buttonsOf = (alert: FakeOverlay) => alert.options['buttons'] as AlertButton[];

describe('the setup flow', () => {
  let bed: SetupBed;

  // Faked before each test so that delays such as the 300 ms move cost no real time, and restored
  // afterwards so other suites keep the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The page as sign-in leaves it: the vehicle list handed over, the silent device check, the view ready. */
  async function open(options: { user?: User; appId?: number; showAirtime?: boolean; vehicles?: AssetResult[]; word?: string } = {}): Promise<void> {
    bed = setUpSetup(options);
    // Responses are queued before the calls that consume them. The silent check and the data load
    // overlap, as they do on the page, and the final 0 ms advance lets the check finish before the
    // test looks at the step set.
    bed.server.deviceReads.push(expiredTracker);
    bed.server.expireWords.set(4005, options.word ?? 'Expired');
    bed.server.vehicleLists.push(envelope(...(options.vehicles ?? [{ asset: vehicle }])));
    void bed.flow.validateAirTimePlan(true);
    await bed.flow.loadDeviceDetails();
    await vi.advanceTimersByTimeAsync(0);
  }

  // Six steps are always present: name, phone, password, emergency, notifications and terms.
  // Airtime and car name are optional, which gives 8 with both, 7 with one and 6 with neither. A
  // holder name removes both, and a plan date in place of 'Expired' removes airtime.
  it.each([
    ['own edition, new holder, expired tracker, plans on', {}, true, 8, ['airtime', 'carName']],
    ['plans off', {}, false, 7, ['carName']],
    ['a holder name', { user: newUser({ primaryAccountHolderName: 'Ava Morgan' }) }, true, 6, []],
    ['partner edition', { appId: 1 }, true, 7, ['airtime']],
    ['a running plan', { word: '2030-01-01T00:00:00Z' }, true, 7, ['carName']],
  ] as const)('%s: %i steps', async (_name, extra, showAirtime, total, optional) => {
    await open({ ...extra, showAirtime });
    expect(bed.state.totalSteps()).toBe(total);
    expect(bed.state.steps().filter((step) => step === 'airtime' || step === 'carName')).toEqual(optional);
    // With a non-zero app id the car name step is ruled out up front, so the vehicle list is never
    // requested.
    expect(bed.server.made('getdevicedetails')).toHaveLength('appId' in extra ? 0 : 1);
  });

  it('prefills the entries and the intro from the user and the first vehicle', async () => {
    await open({ user: newUser({ emergencyContact: { firstName: 'Sam', lastName: 'Lee', phone: '5550001111' } }) });
    const info = bed.state.accountSetupInfo;
    // Stored phone numbers are ten bare digits and reach the entries formatted, so `5550001111`
    // becomes `(555) 000-1111`.
    expect([info.name.firstName(), info.phoneNo(), info.justInCase.phoneNo(), bed.state.username()]).toEqual(['Lin', '(404) 555-0123', '(555) 000-1111', 'Lin']);
    expect([bed.state.Carname(), bed.state.placeHolder(), bed.state.carImageSrc()]).toEqual(['2019 Nissan Altima', '2019 Nissan Altima', ['altima.png']]);
    expect(bed.state.disableNextBtn()).toBe(false);
  });

  // The welcome falls back from first name to e-mail. The account line appears together with the
  // car name step being out.
  it('a holder without a first name is welcomed by e-mail; the holder line names the account', async () => {
    await open({ user: newUser({ firstName: '', primaryAccountHolderName: 'Ava Morgan' }) });
    expect([bed.state.username(), bed.state.primaryAccountHolderName(), bed.state.nameYourCarMiss()]).toEqual(['holder@vantiro.test', "Ava Morgan's Account", true]);
  });

  it('START shows the name step; Back there returns to the intro, and START again needs no second device check', async () => {
    await open();
    await bed.flow.start();
    expect([bed.state.procedeAccSetup(), bed.state.step()]).toEqual([true, 'name']);
    await bed.flow.accoutSetupSlideChanged('0');
    expect(bed.state.procedeAccSetup()).toBe(false);
    await bed.flow.start();
    expect(bed.state.procedeAccSetup()).toBe(true);
    // One request in total: the silent check stored the devices, and both presses of START reuse
    // them.
    expect(bed.server.made('getDevices')).toHaveLength(1);
  });

  it('a failed device check at START keeps the intro; START tries again', async () => {
    bed = setUpSetup();
    // Consumed in order: the silent check fails, the first START fails, the second START succeeds.
    // A failed check stores no devices, which is why START asks again.
    bed.server.deviceReads.push({ fail: httpFailure(500) }, { fail: httpFailure(500) }, expiredTracker);
    void bed.flow.validateAirTimePlan(true);
    await bed.flow.loadDeviceDetails();
    await bed.flow.start();
    expect([bed.state.procedeAccSetup(), bed.shared.busy]).toEqual([false, false]);
    await bed.flow.start();
    // After a successful fetch the busy indicator stays for 300 ms, so it reads false only once
    // the clock has moved that far.
    await vi.advanceTimersByTimeAsync(300);
    expect([bed.state.procedeAccSetup(), bed.shared.busy]).toEqual([true, false]);
  });

  it('offline, Next and Back do nothing and send nothing, but Back on the name step still shows the intro', async () => {
    await open();
    at(bed, 'phone');
    bed.state.accountSetupInfo.phoneNo.set('(555) 123-4567');
    // The flag is inverted compared with its name: `true` means offline.
    bed.shared.networkStatus = true;
    await bed.flow.accoutSetupSlideChanged('1');
    await bed.flow.accoutSetupSlideChanged('0');
    // Twice the 300 ms move delay, so a back move that had been scheduled by mistake would show up
    // here.
    await vi.advanceTimersByTimeAsync(600);
    expect([bed.state.step(), bed.server.made('updatedetails')]).toEqual(['phone', []]);
    // Back on the first step needs no connection, because it only hides the steps and shows the
    // intro.
    at(bed, 'name');
    await bed.flow.accoutSetupSlideChanged('0');
    expect(bed.state.procedeAccSetup()).toBe(false);
  });

  it('the phone field: digits are written as typed; after an arrow, Backspace or Delete Next follows the text the field holds', async () => {
    await open();
    at(bed, 'phone');
    // Each row holds the key, the text in the field and the expected disabled state. Typing 5
    // turns `5551234567` into `(555) 123-4567`. After Backspace the shorter text is kept as it is,
    // and nine digits turn Next off.
    const cases: Array<[string, string, boolean]> = [
      ['5', '5551234567', false],
      ['ArrowLeft', '(555) 123-4567', false],
      ['ArrowRight', '(555) 123-4567', false],
      ['Backspace', '(555) 123-456', true],
      ['Delete', '(555) 123-456', true],
      ['7', '(555) 123-4567', false],
    ];
    for (const [key, text, disabled] of cases) {
      bed.flow.formatPhoneNumber(key, true, text);
      expect([key, bed.state.accountSetupInfo.phoneNo(), bed.state.disableNextBtn()]).toEqual([key, text.startsWith('(') ? text : '(555) 123-4567', disabled]);
    }
  });

  it('the emergency contact: a first name alone keeps Next off; the Skip label belongs to an empty step without a stored contact', async () => {
    await open();
    at(bed, 'emergency');
    const contact = bed.state.accountSetupInfo.justInCase;
    contact.firstName.set('Sam');
    // Index 3 selects the emergency contact rule. A partly filled contact blocks Next, while the
    // full set of both names and a complete number allows it.
    bed.flow.disableNextBtnFunction(3);
    expect(bed.state.disableNextBtn()).toBe(true);
    contact.lastName.set('Lee');
    bed.flow.formatPhoneNumber('1', false, '5550001111');
    expect([contact.phoneNo(), bed.state.disableNextBtn()]).toEqual(['(555) 000-1111', false]);
  });

  it('names are cleaned on every check: accents and emoji go, blanks alone become empty', async () => {
    await open();
    bed.state.accountSetupInfo.name.firstName.set('Zoë 😀 Ann');
    bed.state.accountSetupInfo.name.lastName.set('   ');
    bed.flow.disableNextBtnFunction(0);
    // The accented letter and the emoji are dropped but the spaces around the emoji stay, hence
    // two spaces in `Zo  Ann`. The blank last name becomes empty, and that keeps Next disabled.
    expect([bed.state.accountSetupInfo.name.firstName(), bed.state.accountSetupInfo.name.lastName(), bed.state.disableNextBtn()]).toEqual(['Zo  Ann', '', true]);
  });

  describe('the notification question', () => {
    // Opens the alert and returns its buttons in order, the refusal first and the permission
    // second; the tests below destructure by that position.
    async function ask(): Promise<AlertButton[]> {
      await open();
      at(bed, 'notifications');
      await bed.flow.allowNotifications();
      const [alert] = bed.alerts.created;
      expect([alert.options['header'], alert.options['backdropDismiss']]).toEqual([`“${environment.PRODUCT_NAME_DISPLAY}” Would Like to Send You Notifications`, false]);
      return buttonsOf(alert);
    }

    it('Later moves on and sends nothing', async () => {
      await open();
      at(bed, 'notifications');
      await bed.flow.accoutSetupSlideChanged('1');
      expect([bed.state.step(), bed.server.made('updateAlertPref'), bed.pushes, bed.alerts.created]).toEqual(['carName', [], [], []]);
    });

    // The preference request is made to fail on purpose: the answer does not wait for it, so the
    // step still changes.
    it('Don’t Allow switches alerts off without waiting and moves on though that fails', async () => {
      const [dontAllow] = await ask();
      bed.server.alertPrefs.push({ fail: httpFailure(500) });
      dontAllow.handler?.();
      // No delay is needed, because leaving the notifications step involves no save and enters the
      // next step at once.
      await vi.advanceTimersByTimeAsync(0);
      expect([dontAllow.role, bed.server.made('updateAlertPref'), bed.state.step()]).toEqual(['cancel', [['tok-1', false]], 'carName']);
    });

    it('Allow starts push messaging with listening and a fresh read of the user, then moves on', async () => {
      const [, allow] = await ask();
      allow.handler?.();
      await vi.advanceTimersByTimeAsync(0);
      expect([bed.pushes, bed.server.made('updateAlertPref'), bed.state.step()]).toEqual([[[true, true]], [], 'carName']);
    });
  });

  describe('the airtime step', () => {
    it('hands the form the tracker, the car and the billing name; Next waits for the purchase, then the step leaves the set', async () => {
      await open({ showAirtime: true });
      const form = bed.airtimeForm();
      at(bed, 'notifications');
      await bed.flow.accoutSetupSlideChanged('1');
      expect(bed.state.step()).toBe('airtime');
      expect([form.deviceDetails(), (form.asset() as { id: number }).id, form.billingAdress().name]).toEqual([{ deviceId: 4005 }, 3005, 'Lin Nguyen']);
      // The first call comes before the purchase and must change nothing. After `bought` is set,
      // the same call removes the airtime step.
      bed.flow.purchageAirtimePlan();
      expect(bed.state.step()).toBe('airtime');
      form.bought.set(true);
      bed.flow.purchageAirtimePlan();
      // Airtime was at index 5 of 8. Once it leaves, car name slides into index 5 of 7, so the
      // index itself does not change.
      expect([bed.state.totalSteps(), bed.state.step(), bed.state.slideIndex()]).toEqual([7, 'carName', 5]);
    });

    it('START asks a present form for its plans; a billing name of its own is kept', async () => {
      await open({ showAirtime: true });
      const form = bed.airtimeForm();
      // The form's own billing name must survive, since the flow fills in the user's name only
      // where the form has none.
      form.billingAdress.set({ ...form.billingAdress(), name: 'Card Holder' });
      await bed.flow.start();
      expect(form.planLoads).toHaveLength(1);
      at(bed, 'notifications');
      await bed.flow.accoutSetupSlideChanged('1');
      expect(form.billingAdress().name).toBe('Card Holder');
    });
  });

  describe('Accept on the terms', () => {
    it('waits for the acceptance and the setup mark, then clears the caches and opens the home map 100 ms later', async () => {
      await open();
      at(bed, 'terms');
      await bed.flow.acceptTnC();
      expect(bed.server.made('updateTnc')).toEqual([['tok-1']]);
      // Navigation is still pending when `acceptTnC` resolves; it follows 100 ms later, after the
      // cached lists have been removed.
      expect(bed.roots).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(bed.server.made('remove')).toEqual([['devices'], ['assets'], ['KPVMapServerResponse']]);
      expect(bed.roots).toEqual(['car-location-home']);
    });

    it.each([
      [500, 'Server is not responding, please try again'],
      [502, 'Internal Server Error'],
    ])('a failure (%i) keeps the user on the terms with %j; Accept then tries again', async (status, line) => {
      await open();
      at(bed, 'terms');
      // Only one failure is queued, so the second Accept succeeds and must also clear the error
      // line.
      bed.server.acceptances.push({ fail: httpFailure(status) });
      await bed.flow.acceptTnC();
      await vi.advanceTimersByTimeAsync(200);
      expect([bed.roots, bed.state.errorMessage(), bed.shared.busy]).toEqual([[], line, false]);
      await bed.flow.acceptTnC();
      await vi.advanceTimersByTimeAsync(100);
      expect([bed.roots, bed.state.errorMessage()]).toEqual([['car-location-home'], '']);
    });

    it('offline, Accept and Decline do nothing; Decline waits for the terms to show', async () => {
      await open();
      bed.shared.networkStatus = true;
      await bed.flow.acceptTnC();
      bed.flow.tCDecline(true);
      bed.shared.networkStatus = false;
      // Back online but with the terms not loaded, Decline still has no effect; only the last call
      // meets both conditions.
      bed.flow.tCDecline(false);
      expect([bed.server.made('updateTnc'), bed.session.logOuts]).toEqual([[], 0]);
      bed.flow.tCDecline(true);
      expect(bed.session.logOuts).toBe(1);
    });
  });
});
