import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
let admin: string;
let plain: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// The logins come after the reset, so the tokens are issued against the state the test starts
// from.
beforeEach(async () => {
  await h.reset();
  admin = await h.login(DEMO_USERS.admin.email);
  plain = await h.login(DEMO_USERS.user.email);
});

/**
 * The named fields are those the tests compare or parse as typed values; the rest are read by key
 * as unknown.
 */
type Fired = Record<string, unknown> & { id: number; createdOn: string; isAcknowledged: boolean };
type History = Envelope<{ alertsFired: Fired }>;

/**
 * Takes the id from the route instead of adding the base here, so a search uses what a client
 * would get. A refusal fails at the status check, before an undefined id could drop out of the
 * search terms and widen the search.
 */
async function historyId(token: string, userId: number): Promise<number> {
  const reply = await h.call<{ alertId: number }>('GET', `/v1/alerts/user/${userId}`, { token });
  assert.equal(reply.status, 200);
  return reply.body.alertId;
}

/**
 * Sends terms and paging untouched, so a test can also pass values the route must refuse, such as
 * a size of 0.
 */
function search(token: string, searchTerms: Record<string, unknown>, page = 1, size = 10, sort = ['-createdOn']) {
  return h.call<History>('POST', `/v1/alerts/history?pg=${page}&pgsize=${size}`, { token, body: { search: { searchTerms, sort } } });
}

function addFired(body: Record<string, unknown>) {
  return h.control<{ ids: number[] }>('POST', '/alerts-fired', body);
}

describe('alert history', () => {
  test("a user's history comes newest first in pages, with the total", async () => {
    await addFired({ type: 'VTQLM_SPEED_ALERT', assetId: 3001, user: DEMO_USERS.admin.id, count: 23, ageMinutes: 5 });
    // Belongs to the plain user of the same account, so it must stay out of the admin's 23.
    await addFired({ type: 'VTQLM_TOWING_ALERT', assetId: 3002, user: DEMO_USERS.user.id });
    const id = await historyId(admin, DEMO_USERS.admin.id);
    const pages = await Promise.all([1, 2, 3, 4].map((page) => search(admin, { alertConfigurationId: id, accountId: 1001 }, page)));
    // With 10 a page, 23 alerts fill two pages and leave 3 for the third; page 4 is empty but
    // still reports the total.
    assert.deepEqual(pages.map((reply) => reply.body.response.results.length), [10, 10, 3, 0]);
    assert.deepEqual(pages.map((reply) => reply.body.response.totalCount), [23, 23, 23, 23]);
    // The pages are joined before the comparison, so the order is checked across page borders too.
    // Equal times pass.
    const times = pages.flatMap((reply) => reply.body.response.results.map((result) => Date.parse(result.alertsFired.createdOn)));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    const first = pages[0].body.response.results[0].alertsFired;
    // The `in` checks look for the key itself: the vehicle link is present, and alertText is left
    // out rather than sent empty.
    assert.deepEqual(
      [first['alertTypeName'], first['assetId'], first['assetName'], first.isAcknowledged, 'asset' in first, 'alertText' in first],
      ['VTQLM_SPEED_ALERT', 3001, "Ava's Civic", false, true, false],
    );
  });

  test('alerts without a vehicle link or with a text of their own say so', async () => {
    // withAsset false drops the vehicle link though an assetId is given, and the markup in the
    // text must come back unchanged.
    await addFired({ type: 'VTQLM_TOWING_ALERT', assetId: 3001, user: DEMO_USERS.admin.id, withAsset: false, alertText: 'Towed <b>now</b>' });
    const [fired] = (await search(admin, { alertConfigurationId: await historyId(admin, DEMO_USERS.admin.id) })).body.response.results;
    assert.deepEqual(['asset' in fired.alertsFired, fired.alertsFired['alertText']], [false, 'Towed <b>now</b>']);
  });

  test('the curfew search finds the unacknowledged ones of the account by type', async () => {
    // Already acknowledged, so the search for 'False' must skip it; 7001 is there from the reset.
    await addFired({ type: 'VTQLM_CURFEW_ALERT', assetId: 3003, user: DEMO_USERS.admin.id, acknowledged: true });
    // No history id is given, so a plain user searches the alerts of the whole account here.
    const reply = await search(plain, { alertTypeName: 'VTQLM_CURFEW_ALERT', isAcknowledged: 'False', accountId: 1001 }, 1, 150);
    assert.deepEqual(reply.body.response.results.map((result) => result.alertsFired.id), [7001]);
  });

  test('acknowledging many marks the ids of the account and passes over the others', async () => {
    const { ids } = (await addFired({ type: 'VTQLM_SPEED_ALERT', assetId: 3001, user: DEMO_USERS.admin.id, count: 2 })).body;
    const others = (await addFired({ type: 'VTQLM_SPEED_ALERT', assetId: 3101, user: DEMO_USERS.other.id })).body.ids;
    // Mixes the admin's two ids with one of another account and one that belongs to no alert. The
    // call still succeeds, and its reply lists just the first two.
    const reply = await h.call<History>('POST', '/v1/alerts/history/acknowledge/', { token: admin, body: { alertsFiredIds: [...ids, ...others, 99999] } });
    assert.deepEqual(reply.body.response.results.map((result) => result.alertsFired.id).sort(), [...ids].sort());
    const history = await search(admin, { alertConfigurationId: await historyId(admin, DEMO_USERS.admin.id) });
    assert.ok(history.body.response.results.every((result) => result.alertsFired.isAcknowledged));
    const other = await h.login(DEMO_USERS.other.email);
    // The owner's own view shows that the skipped alert was left unchanged, which the reply to the
    // admin cannot tell.
    const theirs = await search(other, { alertConfigurationId: await historyId(other, DEMO_USERS.other.id) });
    assert.equal(theirs.body.response.results[0].alertsFired.isAcknowledged, false);
    // A value that is not a list is refused as a whole, unlike an unknown id inside a list.
    assert.equal((await h.call('POST', '/v1/alerts/history/acknowledge/', { token: admin, body: { alertsFiredIds: 'all' } })).status, 400);
  });

  test('every call keeps to the caller', async () => {
    // Pairs each request, started while the list is built, with the status it must end in. A
    // person of another account gives 404, while an admin of the same account gives a plain user
    // 403.
    const cases: Array<[string, Promise<{ status: number }>, number]> = [
      ['another account’s person', h.call('GET', `/v1/alerts/user/${DEMO_USERS.other.id}`, { token: admin }), 404],
      ["a plain user asking for another's history", h.call('GET', `/v1/alerts/user/${DEMO_USERS.admin.id}`, { token: plain }), 403],
      ['a search naming another account', search(admin, { accountId: 1002 }), 403],
      ['a search by another account’s history id', search(admin, { alertConfigurationId: await historyId(await h.login(DEMO_USERS.other.email), DEMO_USERS.other.id) }), 404],
      ['no token', h.call('POST', '/v1/alerts/history?pg=1&pgsize=10', { body: {} }), 401],
      ['a page size out of range', search(admin, {}, 1, 0), 400],
    ];
    for (const [name, reply, status] of cases) assert.equal((await reply).status, status, name);
  });
});

describe('airtime notices', () => {
  test('come from the trackers: ending within 30 days, or expired', async () => {
    const reply = await h.call<Envelope<{ message: string; daysToExpire: number; date: string }>>('GET', '/v1/accounts/1001/airtimeplans/notifications', { token: admin });
    const notices = reply.body.response.results;
    // A negative daysToExpire is a plan that has ended: -10 is ten days ago, and 20 is inside the
    // 30 days. Sorting keeps the reply's own order out of the check.
    assert.deepEqual(notices.map((notice) => notice.daysToExpire).sort((a, b) => a - b), [-10, 20]);
    assert.match(notices.find((notice) => notice.daysToExpire === 20)!.message, /Family Explorer/);
  });

  test('a test sets them; another account is refused', async () => {
    // These take the place of the notices worked out from the trackers: the reply holds exactly
    // these two, in the order given.
    await h.control('PUT', '/airtime-notices', { notices: [{ message: 'Ends today', daysToExpire: 0 }, { message: 'Ended', daysToExpire: -1, daysAgo: 1 }] });
    const reply = await h.call<Envelope<{ message: string }>>('GET', '/v1/accounts/1001/airtimeplans/notifications', { token: admin });
    assert.deepEqual(reply.body.response.results.map((notice) => notice.message), ['Ends today', 'Ended']);
    const refused = await h.call('GET', '/v1/accounts/1002/airtimeplans/notifications', { token: admin });
    assert.equal(errorOf(refused).code, '403-AU004');
  });
});

describe('crashes', () => {
  type Search = Envelope<{ crash: { icnId: number; crashDate: string; severityCode: string } }>;
  // severityCode is one comma-separated string; the default names five severities, and a test
  // narrows it to one.
  const body = (assetId: unknown, severityCode = 'VeryLight,Light,Moderate,Heavy,VeryHeavy') => JSON.stringify({ search: { searchTerms: { assetId, severityCode }, sort: ['-crashDate'] } });

  test('a crash added to a vehicle is found newest first and read as its record, and marks the vehicle', async () => {
    // The age puts this crash 120 minutes back, so the search must list it after the one added
    // next.
    const older = (await h.control<{ icnId: number }>('POST', '/crashes', { assetId: 3001, severityCode: 'Light', ageMinutes: 120 })).body.icnId;
    const newer = (await h.control<{ icnId: number }>('POST', '/crashes', { assetId: 3001, severityCode: 'Heavy', street1: '1 Main St', city: 'Atlanta', stateProvince: 'GA' })).body.icnId;
    const found = await h.call<Search>('POST', '/v1/crash/search', { token: plain, body: body('3001') });
    assert.deepEqual(found.body.response.results.map((result) => result.crash.icnId), [newer, older]);
    const onlyHeavy = await h.call<Search>('POST', '/v1/crash/search', { token: plain, body: body('3001', 'Heavy') });
    assert.deepEqual(onlyHeavy.body.response.results.map((result) => result.crash.icnId), [newer]);
    const record = await h.call<Envelope<{ crashDetails: Record<string, unknown> }>>('GET', `/v1/crash/${newer}`, { token: plain });
    const details = record.body.response.results[0].crashDetails;
    // Severity and address come from the control call. Make, model, year and deviceId were not
    // sent, so they must be filled in for the vehicle, the last two as text.
    assert.deepEqual(
      [details['severityCode'], details['street1'], details['city'], details['stateProvince'], details['make'], details['model'], details['year'], details['deviceId']],
      ['Heavy', '1 Main St', 'Atlanta', 'GA', 'Honda', 'Civic', '2021', '4410000001'],
    );
    // No position was sent, so just the type is checked.
    assert.equal(typeof details['latitude'], 'number');
    const asset = await h.call<Envelope<{ asset: { crash?: { isSet: boolean } } }>>('GET', '/v1/assets/3001', { token: plain });
    assert.deepEqual(asset.body.response.results[0].asset.crash, { isSet: true });
  });

  test('a crash may carry the vendor\'s lettered id, found and read by it; an id that is not one is refused', async () => {
    const added = await h.control<{ icnId: string }>('POST', '/crashes', { assetId: 3002, icnId: 'ICN-26-9723' });
    assert.equal(added.body.icnId, 'ICN-26-9723');
    const found = await h.call<Search>('POST', '/v1/crash/search', { token: plain, body: body('3002') });
    assert.deepEqual(found.body.response.results.map((result) => result.crash.icnId), ['ICN-26-9723']);
    assert.equal((await h.call('GET', '/v1/crash/ICN-26-9723', { token: plain })).status, 200);
    // A space, path characters and bare digits are each refused; the last id is well formed but
    // already taken by the crash added above.
    for (const icnId of ['ICN 1', '../1', '42', 'ICN-26-9723']) assert.equal((await h.control('POST', '/crashes', { assetId: 3002, icnId })).status, 400, icnId);
  });

  test("another account's vehicle and crash are not found", async () => {
    const theirs = (await h.control<{ icnId: number }>('POST', '/crashes', { assetId: 3101 })).body.icnId;
    // Naming a vehicle of another account gives 404 and not an empty list.
    assert.equal((await h.call('POST', '/v1/crash/search', { token: admin, body: body('3101') })).status, 404);
    assert.equal((await h.call('GET', `/v1/crash/${theirs}`, { token: admin })).status, 404);
    // Severity names are case-sensitive: 'Moderate' is the accepted spelling.
    assert.equal((await h.control('POST', '/crashes', { assetId: 3001, severityCode: 'moderate' })).status, 400);
  });
});

describe('Parkfence breach', () => {
  test('breaches the car with the time in milliseconds and its fence address', async () => {
    // Taken before the breach is made: 10 minutes are 600,000 ms, and the 5000 ms margin covers
    // the time the calls take.
    const before = Date.now();
    await h.control('POST', '/parkfence-breaches/3003', { ageMinutes: 10 });
    const asset = await h.call<Envelope<{ asset: { parkfence: Record<string, unknown>; version: number } }>>('GET', '/v1/assets/3003', { token: admin });
    const parkfence = asset.body.response.results[0].asset.parkfence;
    assert.deepEqual([parkfence['isSet'], parkfence['isBreached'], (parkfence['address'] as { Street: string }).Street], [true, true, '3393 Peachtree Rd NE']);
    assert.ok(typeof parkfence['date'] === 'number' && Math.abs(before - 600_000 - parkfence['date']) < 5000);
    assert.equal(asset.body.response.results[0].asset.version, 2);
  });
});
