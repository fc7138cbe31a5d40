import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/page-scan';
import { PeoplePage, PersonDetailsPage, typeInto } from './support/people-pages';
import { SeedUsers } from './support/seed-users';
import type { LoggedRequest } from './support/standin-control';
import { VendorSession } from './support/vendor-session';
import { expectNoBusyOverlay } from './support/busy-overlay';

/**
 * A role is known only by its link; the last path segment is its id, 437 for an admin and 438 for
 * a limited user in these tests.
 */
interface SentRole {
  href: string;
}
/**
 * Holds only what the tests read. `version` rises with each change on the server and lets it
 * detect a stale copy.
 */
interface SentUser {
  id?: number;
  version?: number;
  roles: SentRole[];
  password?: string;
  isAdmin?: boolean;
}

/**
 * Reduces each role link to its last segment, so a link ending in `/437` gives '437'. A body
 * without roles gives an empty list.
 */
const roleIds = (request: LoggedRequest) => ((request.body as { user: SentUser }).user.roles ?? []).map((role) => role.href.split('/').at(-1));
const sentUser = (request: LoggedRequest) => (request.body as { user: SentUser }).user;

async function mailedPasswords(request: APIRequestContext): Promise<{ to: string; password: string; reason: string }[]> {
  const reply = await request.get('/__control/mail');
  return ((await reply.json()) as { temporaryPasswords: { to: string; password: string; reason: string }[] }).temporaryPasswords;
}

test.describe('the people list of an admin', () => {
  test('own row first; a switch swaps the roles, a conflict is retried on the server copy', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    // An edit elsewhere makes the list's copy of Ben stale before the switch is flipped.
    const people = await PeoplePage.open(app);
    await expect(people.name(0)).toHaveText('Ava Morgan (Me)');
    // Admins get no switch on their own row, so they cannot take away their own rights here.
    await expect(people.toggle(0)).toHaveCount(0);
    await expect(people.rows).toHaveCount(5);
    await expect(people.footer).toContainText('preferred service center.');
    await expectAccessible(page);

    // Raises the server's version of Ben from 1 to 2 while the open list still holds 1.
    await control.patchUser(SeedUsers.plain.email, { set: { lastName: 'Morgan' } });
    // Rows are found by name; the index then picks the matching switch and role label.
    const ben = await people.indexOf('Ben Morgan');
    await people.toggle(ben).click();
    // Waits for the retry as well; reading the log right after the click could find only the first
    // request.
    const puts = await control.waitForRequests({ method: 'PUT', path: `/v1/users/${SeedUsers.plain.id}` }, (found) => found.length === 2);
    // The new role replaces the old one: 437 alone is sent both times, never together with 438.
    expect(puts.map(roleIds)).toEqual([['437'], ['437']]);
    // The first request carries the stale version 1 and is refused; the second repeats the change
    // on the fresh copy, version 2.
    expect(puts.map((put) => sentUser(put).version)).toEqual([1, 2]);
    await expect(page.locator(`#People_PersonRole${ben}`)).toHaveClass(/is-admin/);
    expect(((await control.user(SeedUsers.plain.id))['user'] as SentUser).roles).toEqual([expect.objectContaining({ href: expect.stringMatching(/\/437$/) })]);
  });

  test('four conflicts in a row show the error view', async ({ app, control }) => {
    await app.signInAsAdmin();
    const people = await PeoplePage.open(app);
    const cleo = await people.indexOf('Cleo Morgan');
    // Four refusals cover the first request and three retries. A fifth request would get past the
    // fault, so both the error view and the count of 4 hold the limit in place.
    await control.fault({ method: 'PUT', path: `/v1/users/${SeedUsers.fresh.id}`, status: 409, count: 4 });
    await people.toggle(cleo).click();
    await expect(people.errorView).toContainText('We had an issue loading this data');
    expect(await control.requests({ method: 'PUT', path: `/v1/users/${SeedUsers.fresh.id}` })).toHaveLength(4);
  });

  test('a switch flipped while offline sends nothing and goes back; online again, the list reloads', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    // This first visit, while online, fills the cache that the offline visit below relies on.
    const first = await PeoplePage.open(app);
    await page.locator('#People_Close').click();
    await expect(first.root).toHaveCount(0);
    // Installed before going offline, so the timers of the reopened list are already under the
    // test's control.
    await page.clock.install();
    await app.setOffline(true);
    // The cached list shows at once; the offline view would follow a second later.
    await app.menu.open();
    await app.menu.entries.filter({ hasText: 'People' }).click();
    // Enough for the page to open, yet short of the second after which the offline view would
    // replace the cached rows.
    await page.clock.runFor(600);
    const people = new PeoplePage(page);
    await expect(people.rows).toHaveCount(5);
    const ben = await people.indexOf('Ben Morgan');
    // Marks the log, so the checks below see only what follows the switch.
    const before = await control.lastSeq();
    await people.toggle(ben).click();
    await expect(people.root.locator('#NoNetwork_message')).toHaveText('We had an issue loading this data.');
    expect(await control.requests({ method: 'PUT', path: '/v1/users', since: before })).toHaveLength(0);

    await app.setOffline(false);
    // The exact path is compared so that a request for a single person cannot pass for the reload
    // of the list.
    await control.waitForRequests({ method: 'GET', path: '/v1/users', since: before }, (found) => found.some((request) => request.path === '/v1/users'));
    await expect(people.rows).toHaveCount(5);
    // The state is a property of the toggle element, not an attribute. The negated form accepts
    // both false and a value not yet set.
    await expect(people.toggle(ben)).not.toHaveJSProperty('checked', true);
    // The server still holds the limited role alone, so the change was dropped and not sent late.
    expect(((await control.user(SeedUsers.plain.id))['user'] as SentUser).roles).toEqual([expect.objectContaining({ href: expect.stringMatching(/\/438$/) })]);
  });
});

test.describe('a limited user', () => {
  test('sees no switches and no Add Person; details offer no removal', async ({ app, page }) => {
    await app.signInAsPlain();
    const people = await PeoplePage.open(app);
    await expect(people.name(0)).toHaveText('Ben Morgan (Me)');
    // Counted over the whole page: a limited user gets no switch on anyone's row.
    await expect(people.root.locator('ion-toggle')).toHaveCount(0);
    await expect(people.addPerson).toHaveCount(0);
    await expect(people.footer).toHaveText('As a non-admin, you do not have the ability to add or modify family people.');
    await people.rows.nth(await people.indexOf('Ava Morgan')).click();
    const details = new PersonDetailsPage(page);
    await expect(details.root.locator('#PersonalDetails_UserName')).toHaveText('Ava Morgan');
    await expect(page.locator('#PersonalDetails_Mobile')).toHaveText('(404) 555-0101');
    await expect(page.locator('#PersonalDetails_EmerFirstName')).toHaveText('Sam');
    await expect(page.locator('#PersonalDetails_EmerMobile')).toHaveText('(404) 555-0199');
    await expect(details.remove).toHaveCount(0);
    await expectAccessible(page);
  });

  test("the server refuses what the screens do not offer: a forged role change, invitation or removal, and an admin's own", async ({ control, request }) => {
    await control.clearRequests();
    // Both sessions talk to the server directly, so nothing the app hides or disables can stand in
    // the way.
    const plain = await VendorSession.signIn(request, SeedUsers.plain.email);
    const admin = await VendorSession.signIn(request, SeedUsers.admin.email);
    // Unwraps the one user from the reply envelope. The forged changes below build on this current
    // record, so only the roles differ from what the server holds.
    const read = async (session: VendorSession, id: number) => ((await (await session.send('GET', `/v1/users/${id}`)).json()) as { response: { results: { user: SentUser }[] } }).response.results[0].user;
    const adminRecord = await read(admin, SeedUsers.admin.id);
    // Reading another person is allowed to a limited user; changing one is not.
    const cleo = await read(plain, SeedUsers.fresh.id);
    // Only the id at the very end of the link is swapped, so the rest stays a link the server
    // itself issued.
    const limitedRole = { href: adminRecord.roles[0].href.replace(/437$/, '438') };
    // The requests start as this array is built and run side by side; the loop below only collects
    // the answers. They may overlap because each one must be refused and so changes nothing. The
    // text names the attempt in a failure report.
    const attempts: [string, Promise<{ status(): number }>][] = [
      ['role change by a limited user', plain.send('PUT', `/v1/users/${cleo.id}`, { user: { ...cleo, roles: adminRecord.roles } })],
      ['invitation by a limited user', plain.send('POST', '/v1/users?appName=vantiro', { user: { email: 'forged@vantiro.test', roles: [limitedRole] } })],
      ['removal by a limited user', plain.send('DELETE', `/v1/users/${SeedUsers.fresh.id}?appName=vantiro`)],
      ["an admin's own role change", admin.send('PUT', `/v1/users/${SeedUsers.admin.id}`, { user: { ...adminRecord, roles: [limitedRole] } })],
      ["an admin's own removal", admin.send('DELETE', `/v1/users/${SeedUsers.admin.id}?appName=vantiro`)],
    ];
    for (const [name, attempt] of attempts) expect((await attempt).status(), name).toBe(403);
  });
});

test.describe('add person', () => {
  test('checks the address on leaving the field; a taken address is refused; the invitation goes out and the list reloads', async ({ app, control, page, request }) => {
    await app.signInAsAdmin();
    const people = await PeoplePage.open(app);
    await people.addPerson.click();
    const email = page.locator('#AddPerson_EmailInput input');
    const emailError = page.locator('#AddPerson_EmailError');
    await expect(page.locator('#AddPerson_Header')).toHaveText('Add Person');
    await typeInto(page.locator('#AddPerson_FirstNameInput input'), 'Ivy');
    await typeInto(page.locator('#AddPerson_LastNameInput input'), 'Lane');
    // The rule in examples: a domain needs a dot, and the part before the @ may not start with
    // one. A double dot inside that part is accepted, and so is a space when the part is quoted.
    for (const [address, valid] of [
      ['ivy@', false],
      ['ivy@vantiro', false],
      ['ivy..lane@vantiro.test', true],
      ['.ivy@vantiro.test', false],
      ['"ivy lane"@vantiro.test', true],
    ] as const) {
      await email.fill('');
      await email.pressSequentially(address);
      // While the field has the focus no error may show, even for a wrong address; the valid mark
      // does follow the typing.
      await expect(emailError, `${address} while typing`).toHaveCount(0);
      await expect(page.locator('#AddPerson_EmailValid'), address).toHaveCount(valid ? 1 : 0);
      // Moving the focus is what triggers the error, and only for the addresses marked false.
      await page.locator('#AddPerson_FirstNameInput input').focus();
      await expect(emailError, `${address} after leaving`).toHaveCount(valid ? 0 : 1);
    }
    await expect(emailError).toHaveCount(0);
    await expectAccessible(page);

    await email.fill('');
    // Well formed, so the page lets it through and only the server can refuse it.
    await email.pressSequentially(SeedUsers.plain.email);
    await page.locator('#AddPerson_LastNameInput input').focus();
    const send = page.locator('#AddPerson_SendInvite');
    await send.click();
    await expect(page.locator('#AddPerson_ErrorMsg')).toHaveText('Email already exists');
    await expect(send).toBeDisabled();
    // The refused send's busy overlay hands the focus back to the button as it closes.
    await expectNoBusyOverlay(page);

    // The refusal left the button disabled; a changed address has to enable it again.
    await email.fill('');
    await email.pressSequentially('ivy.lane@vantiro.test');
    await expect(send).toBeEnabled();
    await send.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Email Invitation Sent');
    await expect(alert.locator('.alert-message')).toHaveText('An invitation email has been sent to new person');
    // In the order sent: the refused invitation first, then the accepted one. Both ask for the
    // limited role, since the admin switch was left off.
    const [refused, sent] = await control.requests({ method: 'POST', path: '/v1/users' });
    expect(roleIds(refused)).toEqual(['438']);
    expect(roleIds(sent)).toEqual(['438']);
    // The app makes up a password of 24 characters for each send, so the second differs from the
    // refused one.
    expect(sentUser(sent).password).toMatch(/^.{24}$/);
    expect(sentUser(sent).password).not.toBe(sentUser(refused).password);
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(people.root).toBeVisible();
    // Five people before, six after the reload.
    await expect(people.rows).toHaveCount(6);
    await expect(people.root).toContainText('Ivy Lane');

    const mailed = (await mailedPasswords(request)).find((mail) => mail.to === 'ivy.lane@vantiro.test');
    expect(mailed?.reason).toBe('invitation');
    // The password the app sent does not work; the server mails a different one, and only that one
    // signs in below.
    await expect(VendorSession.signIn(request, 'ivy.lane@vantiro.test', sentUser(sent).password)).rejects.toThrow(/401/);
    await page.locator('#People_Close').click();
    await app.signOut();
    // Invited just now, so the person is not among the seed users and is written out here. A first
    // sign-in leads to the setup slides and not to the home page.
    await app.signInOnForm({ id: 0, email: 'ivy.lane@vantiro.test', firstName: 'Ivy', lastName: 'Lane' }, 'setupSlides', mailed?.password);
  });

  test('with the switch on, the new person gets the admin roles', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const people = await PeoplePage.open(app);
    await people.addPerson.click();
    await typeInto(page.locator('#AddPerson_FirstNameInput input'), 'Max');
    await typeInto(page.locator('#AddPerson_LastNameInput input'), 'Reed');
    await typeInto(page.locator('#AddPerson_EmailInput input'), 'max@vantiro.test');
    await page.locator('#AddPerson_AdminPrivilege').click();
    await page.locator('#AddPerson_SendInvite').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Email Invitation Sent');
    const [sent] = await control.requests({ method: 'POST', path: '/v1/users' });
    // The switch shows in two places of the request: the role id and the `isAdmin` flag.
    expect([roleIds(sent), sentUser(sent).isAdmin]).toEqual([['437'], true]);
  });

  test('the admin help', async ({ app, page }) => {
    await app.signInAsAdmin();
    const people = await PeoplePage.open(app);
    await people.addPerson.click();
    await page.locator('#AddPerson_AdminModal').click();
    await expect(page.locator('#TooltipAlert_title')).toHaveText('Admin Privileges');
    await expect(page.locator('tooltip-alert')).toContainText('and modify the preferred service center.');
    await expectAccessible(page);
  });
});

test.describe('person details', () => {
  test('Cancel sends nothing; Remove removes and the list no longer has the person', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const people = await PeoplePage.open(app);
    await people.rows.nth(await people.indexOf('Dana Morgan')).click();
    const details = new PersonDetailsPage(page);
    await expect(page.locator('#PersonalDetails_Email')).toHaveText(SeedUsers.terms.email);
    await expectAccessible(page);
    await details.remove.click();
    await details.sheetButton('Cancel').click();
    await expect(details.sheet).toHaveCount(0);
    // No path is given, so a removal of anyone at all would fail this.
    expect(await control.requests({ method: 'DELETE' })).toHaveLength(0);

    await details.remove.click();
    await details.sheetButton('Remove').click();
    await expect(people.root).toBeVisible();
    // Five people less the one removed.
    await expect(people.rows).toHaveCount(4);
    await expect(people.root).not.toContainText('Dana Morgan');
    expect(await control.requests({ method: 'DELETE', path: `/v1/users/${SeedUsers.terms.id}` })).toHaveLength(1);
  });

  test('a person already gone: back to the list without a reload', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const people = await PeoplePage.open(app);
    await people.rows.nth(await people.indexOf('Eli Morgan')).click();
    // The server answers as if the person had been removed elsewhere after the list was loaded.
    await control.fault({ method: 'DELETE', path: `/v1/users/${SeedUsers.setup.id}`, status: 404, body: { response: { errors: ['No user found'] } } });
    const details = new PersonDetailsPage(page);
    await details.remove.click();
    // Taken just before the confirmation, so the load that first filled the list is not counted.
    const before = await control.lastSeq();
    await details.sheetButton('Remove').click();
    await expect(people.root).toBeVisible();
    await expect(details.root).toHaveCount(0);
    // Only the exact list path counts as a reload; other reads are allowed.
    expect((await control.requests({ method: 'GET', since: before })).filter((request) => request.path === '/v1/users')).toHaveLength(0);
  });

  test('a failed removal is never repeated by itself: TRY NOW after a server error, nothing after a refusal', async ({ app, control, page }) => {
    await app.signInAsAdmin();
    const people = await PeoplePage.open(app);
    await people.rows.nth(await people.indexOf('Eli Morgan')).click();
    const details = new PersonDetailsPage(page);
    const path = `/v1/users/${SeedUsers.setup.id}`;
    // Two failures: one for the first removal and one for the first TRY NOW.
    await control.fault({ method: 'DELETE', path, status: 500, count: 2 });
    // Must come before the removal, so that a timer started by the error view would be moved by
    // `runFor`.
    await page.clock.install();
    await details.remove.click();
    await details.sheetButton('Remove').click();
    await expect(details.root.locator('#NoNetwork_message')).toHaveText('We had an issue loading this data');
    await expect(details.root.locator('#NoNetwork_countdown')).toHaveCount(0);
    // Half a minute passes and the count stays at 1: there is no countdown and no hidden repeat.
    await page.clock.runFor(31_000);
    expect(await control.requests({ method: 'DELETE', path })).toHaveLength(1);
    await details.root.locator('#NoNetwork_tryNow').click();
    await control.waitForRequests({ method: 'DELETE', path }, (found) => found.length === 2);

    await control.clearFaults();
    // A refusal differs from a server error: trying again cannot help, so the button has to go.
    await control.fault({ method: 'DELETE', path, status: 403, body: { response: { errors: [{ error: { code: '403-AU004', description: 'Permission Denied' } }] } } });
    await details.root.locator('#NoNetwork_tryNow').click();
    await control.waitForRequests({ method: 'DELETE', path }, (found) => found.length === 3);
    await expect(details.root.locator('#NoNetwork_tryNow')).toHaveCount(0);
    await page.clock.runFor(120_000);
    // One removal and two presses of TRY NOW make 3; two more minutes add none.
    expect(await control.requests({ method: 'DELETE', path })).toHaveLength(3);
  });
});
