/*
 * Browser tests of the collision block in the car details. Crashes are added through the control
 * fixture before sign-in, so they are there when the app first reads the car; the drawer of the
 * first home card is then opened and its rows compared. The second test adds none and expects no
 * block at all.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Must be the id of the car on the first home card, since openCivicDetails opens that card and the
 * crashes are stored under this id.
 */
const CIVIC_ASSET = 3001;

async function openCivicDetails(page: Page): Promise<void> {
  // The card has to be the selected one before the click, and the header at top 0 tells that the
  // drawer has finished moving.
  await expect(page.locator('#HomeCard_0')).toHaveAttribute('aria-selected', 'true');
  await page.locator('#HomeCard_0 .car-name').click();
  await expect(page.locator('#Drawer_header')).toHaveCSS('top', '0px');
}

test.describe('collision history of the car details', () => {
  test("past collisions list by date and level, and a row opens its details with the car's year, make and model", async ({ app, control, page }) => {
    // Noon UTC keeps the calendar day the same in every time zone the browser may run in.
    await control.addCrash({ assetId: CIVIC_ASSET, crashDate: '2019-03-05T12:00:00Z', severityCode: 'Moderate', active: false, street1: '12 Oak St', city: 'Atlanta', stateProvince: 'GA' });
    await control.addCrash({ assetId: CIVIC_ASSET, crashDate: '2018-11-20T12:00:00Z', severityCode: 'VeryHeavy', active: false });
    await app.signInAsAdmin();
    await openCivicDetails(page);

    const rows = page.locator('#Collisions .collision-row');
    await expect(rows).toHaveCount(2);
    await expect(page.locator('#Collisions_title')).toBeVisible();
    const dates = await rows.locator('.collision-date').allTextContents();
    const levels = await rows.locator('.collision-level').allTextContents();
    // Takes the arrow sign off the date and joins it with the level of the same index, giving
    // "March 5, 2019 Moderate Collision".
    const shown = dates.map((date, i) => `${date.replace('›', '').trim()} ${levels[i]!.trim()}`);
    // Sorted as text, so March precedes November whatever order the page uses; the row order is
    // not checked. The code VeryHeavy must come out as two words.
    expect(shown.sort()).toEqual(['March 5, 2019 Moderate Collision', 'November 20, 2018 Very Heavy Collision']);

    await rows.filter({ hasText: 'March 5, 2019' }).click();
    await expect(page.locator('#CollisionDetails_carName')).toHaveText('2021 Honda Civic');
    await expect(page.locator('#CollisionDetails_date')).toHaveText('March 5, 2019');
    await expect(page.locator('#CollisionDetails_address')).toHaveText('12 Oak St,Atlanta,GA');
    await expect(page.locator('#CollisionDetails_step_2')).toHaveAttribute('aria-current', 'true');

    await page.locator('#CollisionDetails_back').click();
    await expect(rows).toHaveCount(2);
  });

  test('a car without collisions shows no collision block', async ({ app, page }) => {
    await app.signInAsAdmin();
    await openCivicDetails(page);
    // Waits for loaded health data first; a count of zero would also hold in a drawer that is
    // still empty.
    await expect(page.locator('#CarHealth_issues')).toBeVisible();
    await expect(page.locator('#Collisions')).toHaveCount(0);
  });
});
