import { SeedUsers } from './support/seed-users';
import { expect, test } from './support/fixtures';

test.describe('push registration', () => {
  test('signing in registers the phone; signing out takes it off and a push reaches nobody', async ({ app, control }) => {
    await app.signInAsAdmin();
    const [add] = await control.waitForRequests({ method: 'PUT', path: '/v1/alerts/updatebulk' }, (requests) => requests.length === 1);
    expect(add.query).toMatchObject({ updatetoken: 'add', appName: 'vantiro' });
    const phone = await control.waitForPushPhone(SeedUsers.admin.id);
    expect(add.body).toEqual({ platform: 'ANDROID', deviceToken: phone.id, login: true });
    expect(add.headers['authorization']).toBeTruthy();
    // Polled because the token may be written to local storage after the request was logged.
    await expect.poll(async () => (await app.stored()).local['deviceToken']).toBe(phone.id);
    expect(await control.push(SeedUsers.admin.email, { data: { alertType: 'VTQLM_SPEED_ALERT', assetId: '3001' } })).toBe(1);

    const since = await control.lastSeq();
    await app.signOut();
    // Waits for the logout request, then turns the log into two positions, that of the switch-off
    // and that of the logout.
    const [off, logout] = await control.waitForRequests({ since }, (requests) =>
      requests.some((request) => request.path.startsWith('/v1/logout')),
    ).then((requests) => [
      requests.findIndex((request) => request.method === 'PUT' && request.path === '/v1/alerts/updatebulk' && request.query['updatetoken'] === 'false'),
      requests.findIndex((request) => request.path.startsWith('/v1/logout')),
    ]);
    // findIndex gives -1 when nothing matches, and -1 would pass the order check below, so
    // presence is checked first.
    expect(off).toBeGreaterThanOrEqual(0);
    expect(off).toBeLessThan(logout);
    expect((await app.stored()).local['deviceToken']).toBeUndefined();
    expect(await control.push(SeedUsers.admin.email, { data: { alertType: 'VTQLM_SPEED_ALERT', assetId: '3001' } })).toBe(0);
  });

  test("the browser's notification permission answers while the stand-in leaves it open", async ({ app, control, context }) => {
    await context.grantPermissions(['notifications']);
    await app.signInAsAdmin();
    await control.waitForPushPhone(SeedUsers.admin.id);
    expect(await app.page.evaluate(() => Notification.permission)).toBe('granted');
    await control.setPushPermission('denied');
    const answer = await app.page.evaluate(async () => (await fetch('/push/permission')).json());
    expect(answer).toEqual({ permission: 'denied' });
  });
});
