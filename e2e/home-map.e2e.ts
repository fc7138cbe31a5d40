/*
 * Drives the home page's map in a browser and checks what it drew through snapshots of its layers,
 * cards and direction arrows instead of through pixels. The tests change the server's data over
 * the `/__control` routes, sign in through the login form, then wait for a snapshot that passes a
 * check. Small selectors split the graphics of one layer into markers and clusters, and the tests
 * compare these with the asset ids below. The order matters: data, delays and the fake clock must
 * be in place before the step that makes the page fetch or start its timers.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeMapSnapshot, homeMapWhen, type HomeMapSnapshot } from './support/home-map-hook';
import { readStoredData } from './support/stored-data';

type Snapshot = HomeMapSnapshot;

const ADMIN = { email: 'admin@vantiro.test', password: 'Demo#2026' };
const CIVIC = 3001;
const EXPLORER = 3002;
const CAMRY = 3003;
const MODEL_3 = 3004;

/**
 * The verb picks the function of the same name on Playwright's request context. An answer outside
 * 200 to 299 fails the test here, with verb and path as the message, so a broken setup step does
 * not surface later as a map error. The body must be JSON, and since the result is `unknown`,
 * callers that use it cast it.
 */
async function control(request: APIRequestContext, method: 'post' | 'patch' | 'delete', path: string, data?: unknown): Promise<unknown> {
  const response = await request[method](`/__control${path}`, data === undefined ? undefined : { data });
  expect(response.ok(), `${method} ${path}`).toBe(true);
  return response.json();
}

/**
 * Returns once the home page is visible, which can be before the map has drawn anything. Callers
 * therefore wait for a snapshot before they look at markers.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('#login_email_input input').fill(ADMIN.email);
  await page.locator('#login_password_input input').fill(ADMIN.password);
  await page.locator('#login_button').click();
  await expect(page.locator('app-page-car-location-home')).toBeVisible();
}

/** The login and the copies are stored just after the map shows; a second start needs them. */
async function storedCopies(page: Page): Promise<void> {
  // Polls because the copies are written without a sign on the page. `arrayContaining` ignores
  // order and further keys, so another stored entry does no harm, but each of these five must be
  // there before a reload.
  await expect
    .poll(async () => Object.keys((await readStoredData(page)).native))
    .toEqual(expect.arrayContaining(['loginInfo', 'authToken', 'devices', 'assets', 'KPVMapServerResponse']));
}

/** Starts the app again, signing in once more should the stored login not do. */
async function startAgain(page: Page): Promise<void> {
  await page.reload();
  // `isVisible` answers at once instead of waiting, so a start that goes straight to the home page
  // is not held up, and a look that throws counts as no login form.
  if (await page.locator('#login_email_input').isVisible().catch(() => false)) {
    await page.locator('#login_email_input input').fill(ADMIN.email);
    await page.locator('#login_password_input input').fill(ADMIN.password);
    await page.locator('#login_button').click();
  }
}

const snapshot = homeMapSnapshot;

/** Waits until the map has come to rest with a snapshot that passes the check. */
const snapshotWhen = (page: Page, check: (s: Snapshot) => boolean, timeout = 15_000) => homeMapWhen(page, check, undefined, timeout);

/**
 * A layer that does not exist yet reads as an empty list, so checks polled before the first
 * drawing come out false instead of throwing.
 */
const vehicleLayer = (s: Snapshot) => s.layers.find((l) => l.id === 'flare-cluster-layer')?.graphics ?? [];
/**
 * The picture test leaves out the text labels, and the numeric `assetId` leaves out graphics that
 * stand for no single vehicle. The cluster test adds markers to cluster counts, so a graphic must
 * not pass both this filter and the next.
 */
const markers = (s: Snapshot) => vehicleLayer(s).filter((g) => g.symbol.type === 'picture' && typeof g.attributes?.['assetId'] === 'number');
const clusters = (s: Snapshot) => vehicleLayer(s).filter((g) => g.attributes?.['isCluster'] === true);
/**
 * Gives undefined while the vehicle has no marker of its own, for example when it is part of a
 * cluster. The waits use that as "not yet".
 */
const markerOf = (s: Snapshot, assetId: number) => markers(s).find((g) => g.attributes?.['assetId'] === assetId);

/** Zooms the map out with the mouse wheel until clusters may form. */
async function zoomOutPast(page: Page, scale: number): Promise<Snapshot> {
  const pane = page.locator('#HomeMap_pane');
  const box = await pane.boundingBox();
  if (!box) throw new Error('no map pane');
  // Wheel events go to whatever is under the pointer, so it has to be over the map pane first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // A larger scale means further out. The scale is read again before each turn and the loop ends
  // at the first value above the limit, or after 20 turns; the pause gives a turn time to show in
  // the next reading. The wait after the loop fails if 20 turns were not enough.
  for (let i = 0; i < 20 && (await snapshot(page)).scale <= scale; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(350);
  }
  return snapshotWhen(page, (s) => s.scale > scale);
}

test.describe('home map', () => {
  test.beforeEach(async ({ request }) => {
    // Runs before the test signs in, so the page's first requests already meet the reset data
    // without faults left by an earlier test.
    await control(request, 'post', '/reset');
    await control(request, 'delete', '/faults');
  });

  test('draws a marker for every positioned vehicle, the selected one in its state colour', async ({ page }) => {
    await signIn(page);
    await snapshotWhen(page, (s) => markers(s).length > 0);
    // After sign-in the map is close to the selected car and need not show the others, so the
    // first wait asks for one marker only. The button then has to bring all four into view.
    await page.locator('#HomeMap_zoomFit').click();
    const s = await snapshotWhen(page, (snap) => markers(snap).length === 4);
    expect(s.scale).toBeLessThanOrEqual(2_000_000);
    // `sort` without a comparator compares as text, which gives the numeric order here because all
    // ids have four digits.
    expect(markers(s).map((g) => g.attributes?.['assetId']).sort()).toEqual([CIVIC, EXPLORER, CAMRY, MODEL_3]);
    // The preferred car is selected: its blue pin (ignition on) and no label; the others carry their names.
    expect(markerOf(s, CIVIC)?.symbol).toMatchObject({ url: 'assets/imgs/car_awareness/Blue_Car_Pin.svg', width: 54, height: 58 });
    expect(markerOf(s, EXPLORER)?.symbol).toMatchObject({ url: 'assets/imgs/car_awareness/car_and_arrow.svg', width: 20, height: 24 });
    expect(markerOf(s, CAMRY)).toMatchObject({ lon: -84.3621, lat: 33.8463 });
    const labels = vehicleLayer(s).filter((g) => g.symbol.type === 'text').map((g) => g.symbol.text);
    // Exactly three texts for four vehicles, so a label on the selected car or a cluster count
    // such as "x2" would fail here.
    expect(labels.sort()).toEqual(["Ben's Camry", 'Family Explorer', 'Model 3']);
    await expect(page.locator('#HomeCard_0')).toHaveAttribute('aria-selected', 'true');
  });

  test('joins the vehicles of one screen cell into a cluster when zoomed far out, and selects from its popup', async ({ page, request }) => {
    // Created before sign-in so that the first vehicle list already holds the six, close enough
    // together to share one screen cell once the scale passes 3,000,000.
    const fleet = (await control(request, 'post', '/fleet', { count: 6, lat: 33.95, long: -83.38, spread: 0.02 })) as { assetIds: number[] };
    await signIn(page);
    await snapshotWhen(page, (s) => markers(s).length > 0);
    const s = await zoomOutPast(page, 3_000_000);
    const fleetCluster = clusters(s).find((g) => g.attributes?.['clusterCount'] === 6);
    expect(fleetCluster, 'the fleet forms one cluster').toBeDefined();
    expect(fleetCluster?.symbol.url).toBe('assets/imgs/car_awareness/icon_small_car.svg');
    // Compares order as well as content: the popup must list the vehicles in the order in which
    // they were created.
    expect(fleetCluster?.popup?.entries.map((e) => Number(e.id))).toEqual(fleet.assetIds);
    const texts = vehicleLayer(s).filter((g) => g.symbol.type === 'text').map((g) => g.symbol.text);
    expect(texts).toContain('x6');
    expect(texts).toContain('Fleet 1, Fleet 2, Fleet 3, Fleet 4, Fleet 5 & Fleet 6');
    // Every vehicle in view is counted once, in a cluster or on its own.
    const counted = clusters(s).reduce((n, g) => n + Number(g.attributes?.['clusterCount']), 0) + markers(s).length;
    // Six fleet vehicles plus the four seeded ones. If three of the four also formed a cluster,
    // the sum would be 6 + 3 + 1 = 10; a vehicle drawn both ways would make it 11.
    expect(counted).toBe(10);

    // The snapshot gives the point relative to the map pane while the mouse takes page
    // coordinates, so the pane's offset is added: y = 200 in a pane starting at 56 is clicked at
    // 256.
    const [x, y] = fleetCluster!.screen!;
    const box = (await page.locator('#HomeMap_pane').boundingBox())!;
    await page.mouse.click(box.x + x, box.y + y);
    const capsule = page.locator(`.asset-popup-capsule[id="${fleet.assetIds[2]}"]`);
    await expect(capsule).toHaveText('Fleet 3');
    await capsule.click();
    const selected = await snapshotWhen(page, (snap) => snap.cards[snap.selectedIndex]?.assetId === fleet.assetIds[2]);
    expect(selected.cards[selected.selectedIndex]?.carName).toBe('Fleet 3');
  });

  test('redraws a moved vehicle at the next refresh, asking only for newer positions', async ({ page, request }) => {
    // Installed before the page loads so that the refresh timer is created on the fake clock;
    // otherwise the jump below would not reach it.
    await page.clock.install();
    await signIn(page);
    await snapshotWhen(page, (s) => !!markerOf(s, CIVIC));
    const { requests: earlier } = (await (await request.get('/__control/requests?path=/kpv')).json()) as { requests: Array<{ seq: number; query: { where?: string } }> };
    expect(earlier.length).toBeGreaterThan(0);
    // The first read has no time limit, since there are no earlier positions to build on.
    expect(earlier[0]?.query.where).not.toContain('dbWriteTime');
    // The highest sequence number so far serves as a bookmark, so the later query returns only
    // what the refresh sent. The length check above keeps `Math.max` from running on an empty
    // list, which would give -Infinity.
    const since = Math.max(...earlier.map((r) => r.seq));

    // Close to the selected car, so the redrawn marker is in view at the refresh's zoom.
    await control(request, 'post', `/positions/${EXPLORER}`, { lat: 33.7515, long: -84.3855 });
    await page.clock.fastForward(60_000);
    const s = await snapshotWhen(page, (snap) => {
      // A missing marker or coordinate must not pass: NaN makes the comparison false. The
      // longitude is negative, so adding 84.3855 gives the difference.
      const m = markerOf(snap, EXPLORER);
      return !!m && Math.abs((m.lat ?? NaN) - 33.7515) < 1e-9 && Math.abs((m.lon ?? NaN) + 84.3855) < 1e-9;
    });
    expect(markerOf(s, EXPLORER)).toBeDefined();
    const { requests: later } = (await (await request.get(`/__control/requests?path=/kpv&since=${since}`)).json()) as { requests: Array<{ query: { where?: string } }> };
    expect(later.length).toBeGreaterThan(0);
    // The refresh must combine the account, a UTC time with milliseconds and the same four
    // vehicles. A filter without the time would fetch every position again.
    expect(later[0]?.query.where).toMatch(/accountid= 1001 AND \(dbWriteTime > '\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z'\) AND assetId IN \(3001,3002,3003,3004\)/);
  });

  // The `control` fixture taken here hides the function of the same name above, so its calls are
  // methods such as `patchVehicle`.
  test('a vehicle renamed elsewhere is rebuilt at the next refresh, its card in view drawn with the new name', async ({ page, control }) => {
    await page.clock.install();
    await signIn(page);
    await expect(page.locator('#HomeCard_1')).toBeAttached();
    // The first drawn build selects the preferred car after its own short waits.
    await page.clock.runFor(3_000);
    await page.locator('#HomeCard_0').focus();
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(2_000);
    await expect(page.locator('#HomeCard_1')).toHaveAttribute('aria-selected', 'true');
    await control.patchVehicle(EXPLORER, { set: { name: 'Road Trip Explorer' } });
    // Taken after the rename and before the clock jumps, so that list reads from sign-in cannot
    // satisfy the wait below.
    const since = await control.lastSeq();
    await page.clock.fastForward(60_000);
    await control.waitForRequests({ method: 'GET', path: '/v1/assets', since }, (r) => r.some((q) => q.path === '/v1/assets'));
    await page.clock.runFor(1_000);
    await expect(page.locator('#HomeCard_1 .car-name')).toHaveText('Road Trip Explorer');
    await expect(page.locator('#HomeCard_1')).toHaveAttribute('aria-selected', 'true');
  });

  test('shows the stored vehicles on a second start before the network answers', async ({ page, request }) => {
    await signIn(page);
    await snapshotWhen(page, (s) => !!markerOf(s, CIVIC));
    await storedCopies(page);
    // The next vehicle list and positions take 20 s to come; the stored copies must not wait for them.
    await control(request, 'post', '/delays', { path: '/v1/assets', ms: 20_000 });
    await control(request, 'post', '/delays', { path: '/kpv', ms: 20_000 });
    await startAgain(page);
    await expect(page.locator('app-page-car-location-home')).toBeVisible();
    // The 8 s limit is well below the 20 s delay, so a marker seen in time can only come from the
    // stored copies.
    const s = await snapshotWhen(page, (snap) => !!markerOf(snap, CIVIC), 8_000);
    expect(s.cards.map((c) => c.assetId)).toEqual([CIVIC, EXPLORER, CAMRY, MODEL_3]);
    await expect(page.locator('#HomeCard_0')).toContainText("Ava's Civic");
  });

  test('keeps a preferred car that the position service lists third first and selected on a second start', async ({ page, request }) => {
    await control(request, 'patch', `/users/${ADMIN.email}`, { set: { preferredCar: { assetId: CAMRY } } });
    await signIn(page);
    await snapshotWhen(page, (s) => s.cards[s.selectedIndex]?.assetId === CAMRY && !!markerOf(s, CAMRY));
    await storedCopies(page);
    // Only the positions of the next start know that the Camry moved, and they come late.
    await control(request, 'post', `/positions/${CAMRY}`, { lat: 33.8501, long: -84.3601 });
    await control(request, 'post', '/delays', { path: '/kpv', ms: 3_000 });
    await startAgain(page);
    // The same reasoning with tighter numbers: 2.5 s of waiting against positions that take 3 s.
    const stored = await snapshotWhen(page, (snap) => !!markerOf(snap, CAMRY), 2_500);
    expect(stored.cards.map((c) => c.assetId)).toEqual([CAMRY, CIVIC, EXPLORER, MODEL_3]);
    await expect(page.locator('#HomeCard_0')).toContainText("Ben's Camry");
    await expect(page.locator('#HomeCard_0')).toHaveAttribute('aria-selected', 'true');
    // The stored latitude is 33.8463 and the new one 33.8501, so this passes only after the late
    // answer is drawn. The checks after it make sure that the answer neither reorders the cards
    // nor moves the selection.
    const answered = await snapshotWhen(page, (snap) => Math.abs((markerOf(snap, CAMRY)?.lat ?? NaN) - 33.8501) < 1e-9);
    expect(answered.cards[answered.selectedIndex]?.assetId).toBe(CAMRY);
    await expect(page.locator('#HomeCard_0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#HomeCard_0')).toContainText("Ben's Camry");
  });

  test('points arrows at the vehicles outside the view and jumps to one on a tap', async ({ page }) => {
    await signIn(page);
    await snapshotWhen(page, (s) => s.directions.length === 4 && s.directions[0]?.angle === 'none');
    // Explorer and Camry lie north of the Civic, the Model 3 south; none is in view at zoom 15.
    await expect(page.locator('[data-angle="Top"]')).toHaveCount(2);
    await expect(page.locator('[data-angle="Top"]').first()).toHaveAttribute('data-count', '2');
    await expect(page.locator('[data-angle="Bottom"]')).toHaveCount(1);
    await page.locator('[data-angle="Bottom"]').click();
    const s = await snapshotWhen(page, (snap) => snap.cards[snap.selectedIndex]?.assetId === MODEL_3);
    // The map has left the Civic for the Model 3, so the car that had no arrow now needs one.
    expect(s.directions[0]?.angle).not.toBe('none');
    await expect(page.locator('#HomeCard_3')).toHaveAttribute('aria-selected', 'true');
  });
});
