/*
 * Takes an administrator through the add-a-car wizard: naming the car, choosing or entering a
 * tracker, plugging it in, then finding the car by itself or by a typed VIN. `AddcarWizard` works
 * the slides while `control` prepares trackers, cars and faults and keeps the request log. Free
 * trackers are normally added before the wizard opens, because it reads them then and shows either
 * a list or the entry fields. Tests that check requests take `lastSeq` just before the step in
 * question, so earlier traffic does not count. Those that depend on timers install the page's
 * clock before signing in.
 */
import { AddcarWizard } from './support/addcar-wizard';
import { expectAccessible } from './support/page-scan';
import { expect, test } from './support/fixtures';
import { eraseWithKeys } from './support/key-editing';
import { SeedUsers } from './support/seed-users';

const ATTACH = '/v1/devices/esn/';
/**
 * Serves as a prefix as well: a filter on it also finds requests for a single car below it.
 */
const LIST = '/v1/assets';
/**
 * The two codes belong together: the same ESN with another AirID is answered as a mismatch.
 */
const SPARE = { esn: '4410000101', airId: 'S-8K2M-4QX7' } as const;

test.describe('add a car: the tracker', () => {
  test('two free trackers: Next waits for a row at 40 %, then the plug-in slide; one free tracker is chosen at once', async ({ app, control, page }) => {
    // Two free trackers are needed for Next to wait, since a single one is chosen without a tap.
    await control.addTracker('running');
    await control.addTracker('running');
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.open();
    await expectAccessible(page);
    await wizard.next.click();
    await wizard.expectSlide('stepNo24');
    await wizard.expectProgress(40);
    await wizard.expectNextEnabled(false);
    await expect(page.locator('#addCar_HelpFooter')).toContainText('Need help?');
    await page.locator('#device1').click();
    await expect(page.locator('#device1')).toHaveAttribute('aria-checked', 'true');
    await wizard.expectNextEnabled(true);
    await wizard.next.click();
    await wizard.expectSlide('stepNo34');
    await expect(page.locator('#addCar_PlugInTitle')).toHaveText('Plug in Your Car');

    // Back goes one slide at a time, from 3 to 2 to 1, and from the first slide out to the car
    // list.
    await wizard.back.click();
    await wizard.expectSlide('stepNo24');
    await wizard.back.click();
    await wizard.expectSlide('stepNo14');
    await wizard.back.click();
    await expect(page.locator('#CarList_title')).toBeVisible();
  });

  test('one free tracker is tapped as its slide shows', async ({ app, control, page }) => {
    await control.addTracker('running');
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.open();
    await wizard.next.click();
    await expect(page.locator('#addCar_TrackerListText')).toHaveText('The following device have been located in your account.');
    // Nothing was tapped on this slide: the only row is already checked, and Next is enabled with
    // it. Other tests rely on this when they press Next straight through.
    await expect(page.locator('#device0')).toHaveAttribute('aria-checked', 'true');
    await wizard.expectNextEnabled(true);
  });

  test('the entry keeps digits in the ESN and writes the AirID with its hyphens; a short AirID is refused on blur', async ({ app, page }) => {
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.open();
    await wizard.next.click();
    await wizard.expectSlide('stepNo24');
    // No free tracker was added, so slide 2 offers the entry fields. Dropping a and b from the
    // typed text leaves the ten digits 4410000101.
    await wizard.type(wizard.esn, '44a1b0000101');
    await expect(wizard.esn).toHaveValue('4410000101');
    // The hyphen, blank and exclamation mark are dropped and the letters raised. Nine characters
    // fit, grouped 1-4-4, so the tenth letter, j, is cut off.
    await wizard.type(wizard.airId, 'ab-c d!efghij');
    await expect(wizard.airId).toHaveValue('A-BCDE-FGHI');
    await expect(page.locator('#addCar_Verification')).toBeVisible();
    await wizard.expectNextEnabled(true);
    await wizard.airId.fill('');
    // Eight characters are one short of the nine an AirID needs.
    await wizard.type(wizard.airId, 'abcdefgh');
    // Moving to the other field takes the focus off the AirID, and that is what starts its format
    // check.
    await wizard.esn.click();
    await expect(page.locator('#SignUp_AirError')).toHaveText('Incorrect AirId format');
    await wizard.expectNextEnabled(false);
    await expectAccessible(page);
  });

  // All three entries are well formed, so Next sends them and the server does the refusing. The
  // first two answers share one error line; a tracker of another account has a notice of its own.
  const refusals = [
    { name: 'codes that do not match', esn: SPARE.esn, airId: 'S-3J9P-7RW2', shows: '#addCar_ServerError', text: 'ESN and AirId did not match.' },
    { name: 'an unknown tracker', esn: '0000000000', airId: 'X-0000-0000', shows: '#addCar_ServerError', text: 'We could not locate your device.' },
    { name: 'a tracker of another account', esn: '4410000201', airId: 'O-2H7L-9KD3', shows: '#addCar_OtherAccountText', text: 'This device is already associated to another car in a different account.' },
  ];
  for (const refusal of refusals) {
    test(`${refusal.name}: the server's answer holds Next until an edit`, async ({ app, page }) => {
      await app.signInAsAdmin();
      const wizard = new AddcarWizard(app);
      await wizard.open();
      await wizard.enterTracker(refusal.esn, refusal.airId);
      await wizard.next.click();
      await expect(page.locator(refusal.shows)).toHaveText(refusal.text);
      await wizard.expectNextEnabled(false);
      // Erasing the last digit and typing it again ends at the same ESN, for example 4410000101.
      // The edit itself, not a different value, clears the server's answer and frees Next.
      await eraseWithKeys(wizard.esn, 1);
      await wizard.esn.pressSequentially(refusal.esn.slice(-1));
      await expect(page.locator(refusal.shows)).toHaveCount(0);
      await wizard.expectNextEnabled(true);
    });
  }

  test('a failed attach shows the red strip: TRY AGAIN sends it again, and the strip goes after 5 s', async ({ app, control, page }) => {
    await page.clock.install();
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.open();
    await wizard.enterTracker(SPARE.esn, SPARE.airId);
    // Two faults: one for the first send and one for TRY AGAIN. The attach is not repeated by
    // itself, so the log holds exactly two requests.
    await control.fault({ method: 'POST', path: ATTACH, status: 500, count: 2 });
    await wizard.next.click();
    await expect(wizard.redStrip).toContainText('Your request could not be completed, please');
    await wizard.redStrip.getByText('TRY AGAIN').click();
    // Waits for the second request before looking at the strip again, which the repeated failure
    // must show once more.
    await control.waitForRequests({ method: 'POST', path: ATTACH }, (sent) => sent.length === 2);
    await expect(wizard.redStrip).toContainText('Your request could not be completed, please');
    // The strip's 5 seconds pass on the installed clock, so the test need not wait for them. The
    // wizard stays on the tracker slide afterwards.
    await page.clock.runFor(5000);
    await expect(wizard.redStrip).toHaveCount(0);
    await wizard.expectSlide('stepNo24');
  });

  test('a tracker already in the account is read again and the wizard moves on', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.open();
    // It joins the account after the wizard read the trackers.
    const tracker = await control.addTracker('running');
    await wizard.enterTracker(tracker.esn, tracker.airId);
    // Marks the log after the tracker was entered, so the read counted below can only come from
    // Next or later.
    const since = await control.lastSeq();
    await wizard.next.click();
    await wizard.expectSlide('stepNo34');
    const reads = await control.requests({ method: 'GET', path: '/v1/accounts/1001/devices', since });
    expect(reads.length).toBeGreaterThan(0);
    await expect(page.locator('#addCar_HelpFooter')).toHaveCount(0);
  });

  test('a tracker of this account with a car: the notice first, the second Next moves on', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.open();
    await wizard.enterTracker('4410000001', 'D-4M8Q-2ZK1');
    // Taken before the first Next, so the check at the end covers both taps: a tracker that is
    // already in the account is never sent to the attach path.
    const since = await control.lastSeq();
    await wizard.next.click();
    await expect(page.locator('#addCar_SameAccountYmm')).toHaveText('2021 Honda Civic');
    await expect(page.locator('#addCar_SameAccountVin')).toHaveText('2HGFC2F59MH512345');
    // The notice informs but does not block; Next stays enabled and its second tap goes on with
    // the same tracker.
    await wizard.expectNextEnabled(true);
    await wizard.next.click();
    await wizard.expectSlide('stepNo34');
    expect(await control.requests({ method: 'POST', path: ATTACH, since })).toHaveLength(0);
  });
});

test.describe('add a car: locating and the VIN', () => {
  test('the car appears on the third read: the tick, no fourth read, the found car 2 s later; Add links it under its name', async ({ app, control, page }) => {
    await page.clock.install();
    const tracker = await control.addTracker('running');
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.open();
    // This name travels through every slide and must come back in the request that links the car.
    await wizard.type(wizard.carName, 'Work Truck');
    await wizard.next.click();
    await wizard.expectSlide('stepNo24');
    await wizard.next.click();
    await wizard.expectSlide('stepNo34');
    await wizard.next.click();
    // Has to be arranged before YES, which starts the reads; the car is then in the list from the
    // third read on.
    await control.vehicleAppears(tracker.id, 3, { vin: '1FTEW1EP5KFA12345', year: '2019', make: 'Ford', model: 'F-150' });
    const since = await control.lastSeq();
    await wizard.answerPlugIn('YES');
    await expect(page.locator('#LocatingCar_title')).toHaveText('Hang on! We are trying to locate your car');
    await expectAccessible(page);
    // The first read follows the answer at once. The clock is moved only after it arrived, and two
    // steps of 10 seconds bring the reads at 10 and 20 seconds, the third finding the car.
    await control.waitForRequests({ method: 'GET', path: LIST, since }, (sent) => sent.length === 1);
    await page.clock.runFor(10_000);
    await page.clock.runFor(10_000);
    await expect(page.locator('#LocatingCar_tick')).toBeVisible();
    await expect(page.locator('#LocatingCar_title')).toHaveText('Device is successfully connected to your car');
    // The tick stays for 2 seconds before the found car's slide takes over.
    await page.clock.runFor(2000);
    await wizard.expectSlide('stepNo44');
    await page.clock.runFor(10_000);
    // Another 10 seconds have passed and the count is still three, so finding the car ended the
    // polling.
    expect(await control.requests({ method: 'GET', path: LIST, since })).toHaveLength(3);
    await expect(page.locator('#addCar_CarVin')).toHaveText('1FTEW1EP5KFA12345');
    await expect(page.locator('#addCar_CarModel')).toHaveText('F-150');
    await expect(page.locator('#addCar_CarDetailsVerify')).toBeVisible();
    await expectAccessible(page);

    // A new mark, so that only the request sent by Add is counted.
    const beforeAdd = await control.lastSeq();
    await wizard.next.click();
    await expect(page.locator('#CarList_title')).toBeVisible();
    const puts = await control.requests({ method: 'PUT', path: LIST, since: beforeAdd });
    expect(puts).toHaveLength(1);
    const sent = (puts[0].body as { asset: { name: string; devices: Array<{ href: string }> } }).asset;
    expect(sent.name).toBe('Work Truck');
    // The slash before the id and the end mark after it make the whole id count: an id of 12 would
    // match neither 112 nor 123.
    expect(sent.devices[0].href).toMatch(new RegExp(`/devices/${tracker.id}$`));
    await expect(page.locator('app-page-car-list app-api-status')).toContainText('Car added successfully');
    // The success message leaves after 3 seconds, while the car remains in the list under its
    // name.
    await page.clock.runFor(3000);
    await expect(page.locator('app-page-car-list app-api-status')).toHaveCount(0);
    await expect(page.getByText('Work Truck')).toBeVisible();
  });

  test('no car in 18 reads: the pop-up closes after the last, and the VIN is typed in', async ({ app, control, page }) => {
    await page.clock.install();
    await control.addTracker('running');
    await app.signInAsAdmin();
    const wizard = new AddcarWizard(app);
    await wizard.open();
    await wizard.next.click();
    await wizard.next.click();
    await wizard.next.click();
    const since = await control.lastSeq();
    await wizard.answerPlugIn('YES');
    await control.waitForRequests({ method: 'GET', path: LIST, since }, (sent) => sent.length >= 1);
    // The first read came at once, so 17 steps of 10 seconds, 170 in all, make up the 18.
    for (let tick = 1; tick < 18; tick++) await page.clock.runFor(10_000);
    // The home page beneath may refresh too, so at least the poll's 18.
    await control.waitForRequests({ method: 'GET', path: LIST, since }, (sent) => sent.length >= 18);
    await wizard.expectSlide('stepNo44');
    await expect(page.locator('locating-car-alert')).toHaveCount(0);
    await expect(page.locator('#addCar_ManualAddCar')).toBeVisible();
    // The letters are raised and the hyphen dropped, which leaves 16 characters, one short of a
    // VIN, so the lookup stays disabled.
    await wizard.type(wizard.vin, '3vwc57-bu5km12345');
    await expect(wizard.vin).toHaveValue('3VWC57BU5KM12345');
    await expect(wizard.vinLookup).toHaveClass(/button-disabled/);
    // The seventeenth character completes the VIN. Next still waits, because the car's details
    // have not been looked up.
    await wizard.vin.pressSequentially('6');
    await expect(page.locator('#addCar_VinValid')).toBeVisible();
    await wizard.expectNextEnabled(false);
  });

  /** Name skipped, the only free tracker, No to the plug-in question: the VIN slide in manual mode. */
  async function toManualVin(app: import('./support/app-driver').AppDriver, vin: string): Promise<AddcarWizard> {
    // Callers must have signed in and added exactly one free tracker before this; the second Next
    // works only because that tracker is chosen by itself.
    const wizard = new AddcarWizard(app);
    await wizard.open();
    await wizard.next.click();
    await wizard.next.click();
    await wizard.next.click();
    // No skips the locating pop-up and its reads and goes straight to the VIN slide.
    await wizard.answerPlugIn('No');
    await wizard.expectSlide('stepNo44');
    await wizard.type(wizard.vin, vin);
    await wizard.vinLookup.click();
    // Returns right after the lookup is tapped, without waiting for its answer; each caller waits
    // for the result it expects.
    return wizard;
  }

  test('a VIN the decoder knows: Add creates the car with the decoded details', async ({ app, control, page }) => {
    const tracker = await control.addTracker('running');
    await app.signInAsAdmin();
    const wizard = await toManualVin(app, '3VWC57BU5KM123456');
    await expect(page.locator('#addCar_CarDetailsVerify')).toBeVisible();
    await expect(page.locator('#addCar_CarMake')).toHaveText('Volkswagen');
    const since = await control.lastSeq();
    await wizard.next.click();
    await expect(page.locator('#CarList_title')).toBeVisible();
    const [post] = await control.requests({ method: 'POST', path: LIST, since });
    const account = ((await control.user(SeedUsers.admin.id))['user'] as { account: { href: string } }).account;
    // Keeps everything before "services" in the account's link, so the expected tracker link is
    // built on the same base as the account's.
    const base = account.href.slice(0, account.href.indexOf('services'));
    // The whole body is compared: the name is empty because that slide was skipped, the account
    // link is the server's own, and year, make and model come from the decoder.
    expect(post.body).toEqual({
      asset: {
        name: '',
        account,
        year: '2019',
        make: 'Volkswagen',
        model: 'Jetta',
        vin: '3VWC57BU5KM123456',
        devices: [{ href: `${base}services/devices/${tracker.id}`, rel: 'device' }],
      },
    });
  });

  // `button` is what Next reads once the lookup is answered. Exit means that no car can be added
  // from this VIN; a car that already has a tracker still offers Add and shows that tracker's ESN.
  const outcomes = [
    { name: 'a VIN the decoder cannot read', vin: 'ZZZ3E1EA7NF123456', shows: '#addCar_VinNotFound', button: 'Exit' },
    { name: 'a failed decoder', vin: '3VWC57BU5KM123456', fault: true, shows: '#addCar_ManualAddCar', button: 'Exit' },
    { name: 'a VIN of a car of the account with a tracker', vin: '2HGFC2F59MH512345', shows: '#addCar_AssociatedEsn', text: 'ESN : 4410000001', button: 'Add' },
  ] as const;
  for (const outcome of outcomes) {
    test(`${outcome.name}: ${outcome.button}`, async ({ app, control, page }) => {
      await control.addTracker('running');
      // `fault` and `text` exist on some rows only, so `in` tests for them, which also lets
      // TypeScript narrow the row's type.
      if ('fault' in outcome) await control.fault({ method: 'GET', path: '/v1/assets/vin/lookup', status: 500 });
      await app.signInAsAdmin();
      const wizard = await toManualVin(app, outcome.vin);
      await expect(page.locator(outcome.shows)).toBeVisible();
      if ('text' in outcome) await expect(page.locator(outcome.shows)).toHaveText(outcome.text);
      if ('fault' in outcome) await expect(wizard.redStrip).toContainText('Your request could not be completed, please');
      await expect(wizard.next).toHaveText(outcome.button);
      await wizard.expectNextEnabled(true);
      if (outcome.button === 'Exit') {
        // One character less makes the VIN incomplete, so the earlier result no longer holds: the
        // button turns back to Add and waits for a new lookup.
        await eraseWithKeys(wizard.vin, 1);
        await expect(wizard.next).toHaveText('Add');
        await wizard.expectNextEnabled(false);
      }
    });
  }

  test('a car of the account without a tracker: Add appends the tracker link', async ({ app, control, page }) => {
    const tracker = await control.addTracker('running');
    // Created without a tracker and before the sign-in, so the VIN typed later belongs to a car
    // the account already has.
    const carId = await control.addVehicle({ vin: '1G1ZD5ST0LF123456', year: '2020', make: 'Chevrolet', model: 'Malibu' });
    await app.signInAsAdmin();
    const wizard = await toManualVin(app, '1G1ZD5ST0LF123456');
    await expect(page.locator('#addCar_CarDetailsVerify')).toBeVisible();
    const since = await control.lastSeq();
    await wizard.next.click();
    await expect(page.locator('#CarList_title')).toBeVisible();
    // The existing car is updated under its own id, not created again, and its list of trackers
    // holds exactly the one new link.
    const [put] = await control.requests({ method: 'PUT', path: `${LIST}/${carId}`, since });
    expect((put.body as { asset: { devices: Array<{ href: string }> } }).asset.devices.map((link) => link.href)).toEqual([
      expect.stringMatching(new RegExp(`/services/devices/${tracker.id}$`)),
    ]);
  });

  test('a VIN of another account: the create is refused, the notice and Exit', async ({ app, control, page }) => {
    await control.addTracker('running');
    await app.signInAsAdmin();
    const wizard = await toManualVin(app, '1HGCV1F34LA123456');
    // The lookup lets this VIN through; only the attempt to create the car brings the refusal.
    await wizard.next.click();
    await expect(page.locator('#addCar_OtherAccountVin')).toHaveText('This VIN is already associated to a device in another account.');
    await expect(wizard.next).toHaveText('Exit');
    // This refusal has its own notice, so the strip for failed requests must stay away.
    await expect(wizard.redStrip).toHaveCount(0);
    await wizard.next.click();
    await expect(page.locator('#CarList_title')).toBeVisible();
    // Counted over the whole test: neither the refused Add nor Exit may change a car.
    expect(await control.requests({ method: 'PUT', path: LIST })).toHaveLength(0);
  });
});
