/*
 * Browser tests of the two editors reached from the car settings page, one for the car name and
 * one for the mileage. EditorPage holds the controls that both share, found by id prefix, and
 * CarSettingsPage shows the result after a save. The control fixture changes the stored vehicle,
 * forces conflicts and returns the recorded requests. Tests take lastSeq just before saving, so
 * that earlier reads of the same car do not count.
 */
import type { Locator, Page } from '@playwright/test';
import { CarSettingsPage } from './support/car-settings-page';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';

const EXPLORER = 3002;
const CAMRY = 3003;
const VIN = '1FM5K8D83KGA12345';

/** One of the two editor pages, by its id prefix. */
class EditorPage {
  readonly input: Locator;
  readonly save: Locator;
  readonly error: Locator;
  readonly heading: Locator;

  constructor(readonly page: Page, prefix: 'CarName' | 'EditMileage') {
    this.input = page.locator(`#${prefix}_input input`);
    // The framework's button inside the Save control carries its disabled state.
    this.save = page.locator(`#${prefix}_save button`);
    this.error = page.locator(`#${prefix}_error`);
    this.heading = page.locator(`#${prefix}_heading`);
  }

  /**
   * Clears the field, then sends key by key, so that the page's own filtering of blanks and
   * letters runs as it does for a user.
   */
  async type(text: string): Promise<void> {
    await this.input.fill('');
    await this.input.pressSequentially(text);
  }
}

test.describe('the car name editor', () => {
  test.beforeEach(async ({ control }) => {
    // With the VIN as its name the car counts as unnamed, so the settings page shows year, make
    // and model and offers to name it.
    await control.patchVehicle(EXPLORER, { set: { name: VIN } });
  });

  test('a vehicle named by its VIN opens with year, make and model, ready to save; three conflicts are retried on fresh records', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, EXPLORER);
    await expect(settings.title).toHaveText('2019 Ford Explorer');
    await settings.root.locator('#CarSettings_nameYourCar').click();
    const editor = new EditorPage(page, 'CarName');
    await expect(editor.input).toHaveValue('2019 Ford Explorer');
    // Nothing was typed yet, but the suggested name differs from the stored VIN, so it can be
    // saved as it stands.
    await expect(editor.save).toBeEnabled();
    await expectAccessible(page);

    // The next three updates each meet a record that changed just before, with the mileage set to
    // 99,999.
    await control.conflictBeforeUpdates(EXPLORER, 3, { mileage: 99_999 });
    const since = await control.lastSeq();
    await editor.type('Family Van');
    await editor.save.click();

    await expect(settings.title).toHaveText('Family Van');
    await expect(settings.name).toHaveText('Family Van');
    // Three refused PUTs and the one that succeeds make four.
    expect(await control.requests({ method: 'PUT', path: `/v1/assets/${EXPLORER}`, since })).toHaveLength(4);
    const reads = await control.requests({ method: 'GET', path: `/v1/assets/${EXPLORER}`, since });
    // A refused PUT is followed by one fresh read, hence three. The filter keeps only the exact
    // vehicle path, so reads of paths below it are left out.
    expect(reads.filter((request) => request.path === `/v1/assets/${EXPLORER}`)).toHaveLength(3);
    const stored = await control.vehicle(EXPLORER);
    // Both values must survive: the new name, and the mileage written by the other side. A retry
    // with the old record would have lost the second.
    expect([stored['name'], stored['mileage']]).toEqual(['Family Van', 99_999]);
  });

  test('four conflicts end in "Resource state out-of-date" and the page stays', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, EXPLORER);
    await settings.root.locator('#CarSettings_nameYourCar').click();
    const editor = new EditorPage(page, 'CarName');
    // One conflict more than the retries can absorb: the first PUT and its three retries are all
    // refused.
    await control.conflictBeforeUpdates(EXPLORER, 4, { mileage: 1 });
    const since = await control.lastSeq();
    await editor.save.click();
    await expect(editor.error).toHaveText('Resource state out-of-date');
    expect(await control.requests({ method: 'PUT', path: `/v1/assets/${EXPLORER}`, since })).toHaveLength(4);
    const reads = await control.requests({ method: 'GET', path: `/v1/assets/${EXPLORER}`, since });
    // After the fourth refusal the editor gives up without another read, so there are three reads
    // for four PUTs, and the suggested name stays in the field.
    expect(reads.filter((request) => request.path === `/v1/assets/${EXPLORER}`)).toHaveLength(3);
    await expect(editor.input).toHaveValue('2019 Ford Explorer');
  });

  test('a name of blanks is none, and an unchanged name cannot be saved', async ({ app, page }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, CAMRY);
    await settings.root.locator('#CarSettings_editName').click();
    const editor = new EditorPage(page, 'CarName');
    await expect(editor.input).toHaveValue("Ben's Camry");
    // Save is off because the field still equals the stored name.
    await expect(editor.save).toBeDisabled();
    await editor.type('   ');
    await expect(editor.error).toHaveText('Please enter car name');
    // The three blanks are removed from the field itself, not just refused on save.
    await expect(editor.input).toHaveValue('');
    await expect(editor.save).toBeDisabled();
  });

  test('a non-admin’s save is refused: "Permission Denied"', async ({ app, page }) => {
    await app.signInAsPlain();
    const settings = await CarSettingsPage.open(app, CAMRY);
    await settings.root.locator('#CarSettings_editName').click();
    const editor = new EditorPage(page, 'CarName');
    await editor.type("Ben's car");
    await editor.save.click();
    // The editor opens for a plain user as well; the refusal comes only with the save.
    await expect(editor.error).toHaveText('Permission Denied');
  });
});

test.describe('the mileage editor', () => {
  test('takes up to ten digits only and sends them as text in miles with the time; the page shows the new mileage', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, EXPLORER);
    await expect(settings.mileage).toHaveText('5');
    await settings.root.locator('#CarSettings_editMileage').click();
    const editor = new EditorPage(page, 'EditMileage');
    // The old mileage is a placeholder, not a value, so the field starts empty.
    await expect(editor.input).toHaveAttribute('placeholder', '5');
    await editor.type('12a3456789012');
    // The letter is dropped, which leaves 123456789012, and the first ten digits are kept.
    await expect(editor.input).toHaveValue('1234567890');
    const since = await control.lastSeq();
    const before = Date.now();
    await editor.save.click();
    await expect(settings.mileage).toHaveText('1,234,567,890');
    const [put] = await control.requests({ method: 'PUT', path: `/v1/assets/${EXPLORER}`, since });
    const sent = (put?.body as { asset: Record<string, unknown> }).asset;
    // The digits travel as text, without the separators that the settings page adds.
    expect([sent['odometerReference'], sent['odometerReferenceUnit']]).toEqual(['1234567890', 'mi']);
    // The time is a number in milliseconds. The check allows it to lie up to a minute before the
    // click.
    expect(sent['odometerReferenceTime']).toBeGreaterThanOrEqual(before - 60_000);
  });

  test('Save without network shows the no-network view and saves by itself when the network is back', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const settings = await CarSettingsPage.open(app, EXPLORER);
    await settings.root.locator('#CarSettings_editMileage').click();
    const editor = new EditorPage(page, 'EditMileage');
    await editor.type('42');
    // Marked before going offline, so the check for zero PUTs covers the whole attempt.
    const since = await control.lastSeq();
    await app.setOffline(true);
    await editor.save.click();
    await expect(page.locator('app-edit-mileage no-network-error #NoNetwork_message')).toHaveText('We had an issue loading this data.');
    expect(await control.requests({ method: 'PUT', since })).toHaveLength(0);
    await app.setOffline(false);
    // There is no second click: the waiting save must go out by itself, and the new mileage on the
    // settings page proves it did.
    await expect(settings.mileage).toHaveText('42');
  });
});
