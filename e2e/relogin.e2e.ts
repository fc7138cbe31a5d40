import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/fixtures';

interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
}

const ADMIN = { email: 'admin@vantiro.test', password: 'Demo#2026' };
const VEHICLES = '/v1/assets';

async function vendorRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__control/requests?service=api');
  const { requests } = (await reply.json()) as { requests: LoggedRequest[] };
  return requests.filter((entry) => /^\/(v[123]\/|kpv)/.test(entry.path));
}

test.describe('expired sign-in', () => {
  test('is renewed behind the home page without the user noticing', async ({ page, request }) => {
    await request.post('/__control/reset');
    await page.clock.install();
    await page.goto('/');

    await page.locator('#login_email_input input').fill(ADMIN.email);
    await page.locator('#login_password_input input').fill(ADMIN.password);
    // The first load ends with the position query; a request still in flight when the clock jumps
    // a minute would meet its 30 s time-out, which is not what this test is about.
    const positionsAnswered = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/kpv'));
    await page.locator('#login_button').click();
    const home = page.locator('app-page-car-location-home');
    await expect(home).toBeVisible();
    await positionsAnswered;
    await expect.poll(async () => (await vendorRequests(request)).some((entry) => entry.path === VEHICLES)).toBe(true);
    const oldToken = (await vendorRequests(request)).filter((entry) => entry.path === VEHICLES).at(-1)?.headers['authorization'];
    expect(oldToken).toBeTruthy();

    await request.post('/__control/tokens/expire');
    await request.delete('/__control/requests');
    // The home page reloads its vehicles every minute.
    await page.clock.fastForward(60_000);

    const renewedVehicles = (entries: LoggedRequest[]) =>
      entries.find((entry) => entry.path === VEHICLES && entry.headers['authorization'] && entry.headers['authorization'] !== oldToken);
    await expect.poll(async () => !!renewedVehicles(await vendorRequests(request)), { timeout: 15_000 }).toBe(true);

    const log = await vendorRequests(request);
    const logins = log.filter((entry) => entry.method === 'POST' && entry.path === '/v2/login');
    expect(logins).toHaveLength(1);
    const newToken = renewedVehicles(log)?.headers['authorization'];
    // Every request that went out with the expired token was repeated once with the new one.
    for (const expired of log.filter((entry) => entry.headers['authorization'] === oldToken)) {
      const repeats = log.filter((entry) => entry.seq > expired.seq && entry.method === expired.method && entry.path === expired.path && entry.headers['authorization'] === newToken);
      expect(repeats.length, `${expired.method} ${expired.path} repeated with the new token`).toBeGreaterThanOrEqual(1);
    }

    // Nothing told the user: still on the home page, never back on the sign-in page.
    await expect(home).toBeVisible();
    await expect(page.locator('app-login')).toHaveCount(0);
  });
});
