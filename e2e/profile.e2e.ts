/*
 * Drives the profile page in a browser and checks two sides of it: what the page shows, and which
 * user records reach the server. ProfilePage holds the locators and the steps; a test signs in,
 * calls open, then enterEdit, and only then changes fields or saves. Expected PUT bodies are built
 * from the record that storedUser reads before the save, with the changed fields spread over it,
 * and compared with what sentUser takes from the request log. The Notify Me switch is checked
 * through a separate alerts request.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppDriver } from './support/app-driver';
import { expect, test } from './support/fixtures';
import { eraseWithKeys } from './support/key-editing';
import { expectAccessible } from './support/page-scan';
import { SeedUsers } from './support/seed-users';
import type { LoggedRequest, StandinControl } from './support/standin-control';

const ADMIN_PATH = `/v1/users/${SeedUsers.admin.id}`;

/**
 * Only the fields the tests rely on are named. The index signature lets a spread of the record
 * carry all its other fields into an expected value.
 */
interface SentUser {
  id: number;
  version: number;
  [field: string]: unknown;
}
/**
 * The cast is not checked at run time, so pass only requests whose body wraps the record in
 * `user`, as the PUTs to ADMIN_PATH do.
 */
const sentUser = (request: LoggedRequest) => (request.body as { user: SentUser }).user;
const storedUser = async (control: StandinControl) => (await control.user(SeedUsers.admin.id))['user'] as SentUser;

/** The profile page, opened from the side menu. */
class ProfilePage {
  readonly root: Locator;
  readonly edit: Locator;
  readonly save: Locator;
  readonly phone: Locator;
  readonly emergencyFirstName: Locator;
  readonly emergencyLastName: Locator;
  readonly emergencyPhone: Locator;
  readonly notifyMe: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('ion-nav > page-myprofile');
    this.edit = page.locator('#MyProfile_Edit');
    this.save = page.locator('#MyProfile_Save');
    // Ionic may place a copy of an input, marked cloned-input, beside the real one while it
    // scrolls a focused field into view. Without the exclusion the locator could match two
    // elements, and Playwright refuses to act on an ambiguous match.
    this.phone = page.locator('#MyProfile_CellPhoneInput input:not(.cloned-input)');
    this.emergencyFirstName = page.locator('#MyProfile_EmergencyFirstNameInput input:not(.cloned-input)');
    this.emergencyLastName = page.locator('#MyProfile_EmergencyLastnameInput input:not(.cloned-input)');
    this.emergencyPhone = page.locator('#MyProfile_EmergencyCellPhoneInput input:not(.cloned-input)');
    this.notifyMe = page.locator('#MyProfile_NotificationCheckBox');
  }

  /**
   * Needs a signed-in app. Returns once the edit button is visible, so callers start from a
   * rendered page outside edit mode.
   */
  static async open(app: AppDriver): Promise<ProfilePage> {
    await app.menu.open();
    await app.page.locator('#Profile').click();
    const profile = new ProfilePage(app.page);
    await expect(profile.edit).toBeVisible();
    return profile;
  }

  async enterEdit(): Promise<void> {
    await this.edit.click();
    await expect(this.page.locator('#MyProfile_EditProfile_Title')).toHaveText('EDIT PROFILE');
  }

  /** Clears a field with keys, as a user would, and types the text. */
  async retype(field: Locator, text: string): Promise<void> {
    await field.click();
    await eraseWithKeys(field);
    // Typing key by key lets the field's own handlers run for each character. An empty text leaves
    // the field cleared.
    if (text) await field.pressSequentially(text);
  }
}

test.describe('profile: fields and checks', () => {
  test('phones are formatted as typed and pasted; an arbitrary paste and a partial contact block Save', async ({ app, page }) => {
    await app.signInAsAdmin();
    const profile = await ProfilePage.open(app);
    await expect(page.locator('#MyProfile_FirstNameInput input:not(.cloned-input)')).toHaveValue('Ava');
    await expect(profile.phone).toHaveValue('(404) 555-0101');
    await expect(page.locator('#MyProfile_PasswordInput')).toHaveText('********');
    await expectAccessible(page);
    // The notifications block, dimmed outside edit mode, is scanned in view: text off the screen is not measured.
    await page.locator('#MyProfile_NotificationText').scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await profile.enterEdit();

    // Eleven digits are typed and ten are kept: the last 4 is dropped, leaving 404 555 0123.
    await profile.retype(profile.phone, '40455501234');
    await expect(profile.phone).toHaveValue('(404) 555-0123');
    await expect(profile.save).toHaveJSProperty('disabled', false);

    // Moving the caret changes no digit, so the number must stay valid and Save enabled.
    await profile.phone.press('ArrowLeft');
    await expect(profile.save).toHaveJSProperty('disabled', false);

    // insertText replaces the selection and raises an input event but no key events, so the paste
    // event is dispatched by hand. The fourteen letters are as long as a formatted number but hold
    // no digit, and the field ends up empty.
    await profile.phone.selectText();
    await page.keyboard.insertText('abcdefghijklmn');
    await profile.phone.dispatchEvent('paste');
    await expect(profile.phone).toHaveValue('');
    // Clicking another field takes the focus off the phone; the error text is checked after that.
    await page.locator('#MyProfile_emailInput input:not(.cloned-input)').click();
    await expect(page.locator('#MyProfile_PhoneError')).toHaveText('Incorrect phone number');
    await expect(profile.save).toHaveJSProperty('disabled', true);

    await profile.retype(profile.phone, '4045550101');
    await page.locator('#MyProfile_emailInput input:not(.cloned-input)').click();
    await expect(page.locator('#MyProfile_PhoneError')).toHaveCount(0);
    // An emergency contact is all or nothing: names without a phone disable Save, and clearing
    // both names as well enables it again.
    await profile.retype(profile.emergencyPhone, '');
    await expect(profile.save).toHaveJSProperty('disabled', true);
    await profile.retype(profile.emergencyFirstName, '');
    await profile.retype(profile.emergencyLastName, '');
    await expect(profile.save).toHaveJSProperty('disabled', false);
    await expectAccessible(page);
  });

  test('the preferred car: chips with more than one vehicle, the current one sends nothing, another is saved', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const profile = await ProfilePage.open(app);
    const chips = page.locator('[id^="MyProfile_PrefferedCar"]');
    await expect(chips).toHaveCount(4);
    await expect(chips.first()).toHaveClass(/chosen/);
    await profile.enterEdit();
    await chips.first().click();
    await profile.save.click();
    await expect(profile.edit).toBeVisible();
    // The edit button is back, so the save has ended; only then does an empty request log show
    // that nothing was sent.
    expect(await control.requests({ method: 'PUT', path: ADMIN_PATH })).toHaveLength(0);

    await profile.enterEdit();
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveClass(/chosen/);
    // Read before saving, because a successful save raises the stored version while the request
    // carries the one from before.
    const stored = await storedUser(control);
    await profile.save.click();
    const [put] = await control.waitForRequests({ method: 'PUT', path: ADMIN_PATH }, (found) => found.length === 1);
    expect(sentUser(put)).toEqual({ ...stored, preferredCar: { assetId: 3002, year: '2019', make: 'Ford', model: 'Explorer', vin: '1FM5K8D83KGA12345' } });
  });

  test('one vehicle: no preferred car block', async ({ app, page }) => {
    await app.signInAsOther();
    await ProfilePage.open(app);
    await expect(page.locator('#MyProfile_PrefferdCarText')).toHaveCount(0);
  });
});

test.describe('profile: saving', () => {
  test('sends the whole record with the change and its version; three conflicts then success make four updates', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const profile = await ProfilePage.open(app);
    await profile.enterEdit();
    const stored = await storedUser(control);
    // The first three updates are answered with 409 and the fourth goes through, hence the four
    // requests awaited below.
    await control.fault({ method: 'PUT', path: ADMIN_PATH, status: 409, count: 3 });
    await profile.retype(page.locator('#MyProfile_LastNameInput input:not(.cloned-input)'), 'Morgan-Lee');
    await profile.save.click();
    const puts = await control.waitForRequests({ method: 'PUT', path: ADMIN_PATH }, (found) => found.length === 4);
    // Nobody else changes the record here, so each retry carries the same body, version included.
    expect(puts.map(sentUser)).toEqual(Array.from({ length: 4 }, () => ({ ...stored, lastName: 'Morgan-Lee' })));
    await expect(profile.edit).toBeVisible();
    // The refused attempts leave no trace in the record: four requests raise the version by one,
    // not by four.
    expect(await storedUser(control)).toEqual({ ...stored, lastName: 'Morgan-Lee', version: stored.version + 1 });

    await profile.enterEdit();
    await profile.save.click();
    await expect(profile.edit).toBeVisible();
    // The log still holds the four earlier updates, so an unchanged count means that saving
    // without a change sent nothing.
    expect(await control.requests({ method: 'PUT', path: ADMIN_PATH })).toHaveLength(4);
  });

  test('an edit made elsewhere: the retry is built on the server copy and its version', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const profile = await ProfilePage.open(app);
    await profile.enterEdit();
    // The page has already loaded its copy, so this change makes that copy stale: the page holds
    // version 1 and the server version 2. No fault is needed for the conflict.
    await control.patchUser(SeedUsers.admin.id, { set: { firstName: 'Avery', primaryAccountHolderName: 'Avery Morgan' } });
    const server = await storedUser(control);
    await profile.retype(page.locator('#MyProfile_EmergencyCellPhoneInput input:not(.cloned-input)'), '4045551111');
    await profile.save.click();
    const puts = await control.waitForRequests({ method: 'PUT', path: ADMIN_PATH }, (found) => found.length === 2);
    expect(puts.map((put) => sentUser(put).version)).toEqual([1, 2]);
    // The retry lays the page's own fields over the server copy. First name goes back to Ava, as
    // the form shows it, while primaryAccountHolderName, left out of the overrides, keeps the new
    // Avery Morgan.
    expect(sentUser(puts[1])).toEqual({
      ...server,
      firstName: 'Ava',
      emergencyContact: { firstName: 'Sam', lastName: 'Morgan', phone: '(404) 555-1111' },
    });
  });
});

test.describe('profile: Notify Me', () => {
  // `start` is the stored setting before the page opens, `sent` lists the expected updatetoken
  // values in order, and `after` is where the switch must end. In the failing row false is sent,
  // yet the switch returns to true.
  const cases = [
    { name: 'off with the permission denied: sent as false', start: true, granted: false, fail: false, sent: ['false'], after: false, prompt: false },
    { name: 'on with the permission denied: the settings prompt, the switch back, nothing sent', start: false, granted: false, fail: false, sent: [], after: false, prompt: true },
    { name: 'on with the permission given: sent as true', start: false, granted: true, fail: false, sent: ['true'], after: true, prompt: false },
    { name: 'off, failing: the strip for 5 s and the switch back on', start: true, granted: true, fail: true, sent: ['false'], after: true, prompt: false },
  ];
  for (const row of cases) {
    test(row.name, async ({ app, control, page, context }) => {
      await app.signInAsAdmin();
      // The home page registers for pushes, which switches the alerts on; the start state is set after it.
      await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/updatebulk' }, (found) => found.some((request) => request.query['updatetoken'] === 'add'));
      await control.patchUser(SeedUsers.admin.id, { set: { isAlertEnabled: row.start } });
      if (row.granted) await context.grantPermissions(['notifications']);
      const profile = await ProfilePage.open(app);
      // The click below only toggles, so the switch must show the start state first or it would
      // turn the wrong way.
      await expect(profile.notifyMe).toHaveJSProperty('checked', row.start);
      await profile.enterEdit();
      // The query in the path limits the fault to switching off; requests with another updatetoken
      // are not meant to fail.
      if (row.fail) await control.fault({ method: 'PUT', path: '/v1/alerts/updatebulk?updatetoken=false', status: 500 });
      // Marks the log so that the registration sent at sign-in is not counted with the requests of
      // this save.
      const before = await control.lastSeq();
      // Installed before the click, so that the strip's timer starts on the fake clock and runFor
      // can move it.
      await page.clock.install();
      await profile.notifyMe.click();
      await profile.save.click();
      if (row.prompt) {
        await expect(page.locator('ion-alert')).toContainText('Permission required');
        await page.locator('ion-alert button', { hasText: 'Decline' }).click();
      }
      if (row.fail) {
        await expect(page.locator('api-error')).toContainText('Notifications could not be disabled, please try again.');
        // The exact 5 s are the unit tests'; here the strip goes once they have passed.
        await page.clock.runFor(5_100);
        await expect(page.locator('api-error')).toHaveCount(0);
      }
      await expect(profile.notifyMe).toHaveJSProperty('checked', row.after);
      // A row that expects nothing has no request to wait for. The full list is compared below
      // either way, so an extra request fails the test too.
      if (row.sent.length) await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/updatebulk', since: before }, (found) => found.length === row.sent.length);
      const alerts = await control.requests({ method: 'PUT', path: '/v1/alerts/updatebulk', since: before });
      expect(alerts.map((request) => request.query['updatetoken'])).toEqual(row.sent);
    });
  }
});
