/*
 * Checks the hotspot calls of a vehicle and the provider address of an account, on a harness that
 * is reset before each test. Changes are mostly asked for through the API with an admin's token
 * and then read back from the vehicle; h.control confirms them as the tracker would, or puts
 * settings and records in place directly. The seed gives 3002 a hotspot record, while 3001 and
 * 3004 have a hotspot that was never set up, and each test picks its vehicle by that difference.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Asset } from '../model/asset';
import { DEMO_USERS, DEMO_WIFI_PASSWORD } from '../seed/demo-account';
import { type Envelope, errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
let token: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
beforeEach(async () => {
  await h.reset();
  token = await h.login(DEMO_USERS.admin.email);
});

/**
 * Reads through the API with the current test's token, so the checks see the record as a client
 * would.
 */
async function asset(id: number): Promise<Asset> {
  return (await h.call<Envelope<{ asset: Asset }>>('GET', `/v1/assets/${id}`, { token })).body.response.results[0].asset;
}

describe('hotspot records in the vendor form', () => {
  test('the seed: the Explorer with 600 s, the Civic and the Model 3 with a hotspot and no record', async () => {
    assert.deepEqual((await asset(3002)).wifi, { ssid: { value: 'Explorer-Hotspot' }, state: { value: 'on' }, auto: { value: 'off' }, extendedTime: { value: 600 } });
    // hasWiFi without wifi is a state of its own: the vehicle has a hotspot, but no set-up has
    // made its record yet.
    for (const id of [3001, 3004]) {
      const vehicle = await asset(id);
      assert.deepEqual([vehicle.hasWiFi, vehicle.wifi], [true, undefined], String(id));
    }
  });

  test('state, auto and extended time set pending values until the tracker confirms them', async () => {
    assert.equal((await h.call('PUT', '/v1/assets/3002/wifi/state/off', { token, body: { state: 'off' } })).status, 200);
    assert.equal((await h.call('PUT', '/v1/assets/3002/wifi/auto/on', { token, body: { state: 'on' } })).status, 200);
    assert.equal((await h.call('PUT', '/v1/assets/3002/wifi/extTime/900', { token, body: {} })).status, 200);
    // Each PUT leaves value alone and fills pendingValue; no change of ssid was asked for, so it
    // has no pending value.
    assert.deepEqual((await asset(3002)).wifi, {
      ssid: { value: 'Explorer-Hotspot' },
      state: { value: 'on', pendingValue: 'off' },
      auto: { value: 'off', pendingValue: 'on' },
      extendedTime: { value: 600, pendingValue: 900 },
    });
    // Confirming moves each pending value into value and removes the pending key; a leftover key
    // would fail the exact comparison below.
    await h.control('POST', '/wifi/3002/confirm');
    assert.deepEqual((await asset(3002)).wifi, { ssid: { value: 'Explorer-Hotspot' }, state: { value: 'off' }, auto: { value: 'on' }, extendedTime: { value: 900 } });
  });

  test('extended time takes seconds up to the setting in minutes', async () => {
    // The setting is in minutes and the path in seconds, so 20 * 60 = 1200 is the highest value
    // taken. 1201 is over it, 0 is below the minimum of 1, and 1.5 is not whole.
    await h.control('PUT', '/settings', { wifi: { extendedTime: 20 } });
    assert.equal((await h.call('PUT', '/v1/assets/3002/wifi/extTime/1200', { token, body: {} })).status, 200);
    for (const value of ['1201', '0', '1.5']) {
      assert.equal((await h.call('PUT', `/v1/assets/3002/wifi/extTime/${value}`, { token, body: {} })).status, 400, value);
    }
  });

  test('a set-up makes a record, on and in auto mode, and a new password, also over an existing one', async () => {
    const set = await h.call<Envelope<{ asset: Asset }>>('POST', '/v1/assets/3001/wifi/settings', { token, body: {} });
    // freshHotspot builds the ssid from the vehicle's name and turns each run of whitespace into
    // one hyphen; the apostrophe stays.
    assert.deepEqual(set.body.response.results[0].asset.wifi, { state: { value: 'on' }, auto: { value: 'on' }, ssid: { value: "Ava's-Civic-Hotspot" }, extendedTime: { value: 600 } });
    const password = (await h.call<Envelope<string>>('GET', '/v1/assets/3001/wifi/pw', { token })).body.response.results[0];
    // Only the prefix is fixed; the rest is random, so no full password can be expected.
    assert.match(password, /^Hs#/);
    await h.call('POST', '/v1/assets/3002/wifi/settings', { token, body: {} });
    const replaced = (await h.call<Envelope<string>>('GET', '/v1/assets/3002/wifi/pw', { token })).body.response.results[0];
    assert.notEqual(replaced, DEMO_WIFI_PASSWORD);
  });

  test('a hotspot that was never set up refuses changes and has no password', async () => {
    // 3004 passes the check for having a hotspot and fails on the missing record, hence WF005 and
    // not WF001.
    for (const [method, path] of [['PUT', '/v1/assets/3004/wifi/state/on'], ['GET', '/v1/assets/3004/wifi/pw']]) {
      const reply = await h.call(method, path, { token, body: method === 'PUT' ? { state: 'on' } : undefined });
      assert.equal(reply.status, 422, path);
      assert.equal(errorOf(reply).code, '422-WF005');
    }
  });

  test('hotspot calls are an admin\'s', async () => {
    // 3002 has a record and the admin can read its password, so the 403 comes from the caller's
    // role.
    const plain = await h.login(DEMO_USERS.user.email);
    assert.equal((await h.call('GET', '/v1/assets/3002/wifi/pw', { token: plain })).status, 403);
  });

  test('the record control puts a record or none', async () => {
    await h.control('PUT', '/wifi/3001', { wifi: { state: { value: 'off' }, auto: { value: 'off' }, ssid: { value: 'Civic-Hotspot' }, extendedTime: { value: 90 } }, password: 'Civic#2026' });
    assert.equal((await asset(3001)).wifi?.extendedTime.value, 90);
    assert.equal((await h.call<Envelope<string>>('GET', '/v1/assets/3001/wifi/pw', { token })).body.response.results[0], 'Civic#2026');
    await h.control('PUT', '/wifi/3002', { wifi: null });
    assert.equal((await asset(3002)).wifi, undefined);
    // Each member must be an object with a value; the bare text 'on' is refused.
    assert.equal((await h.control('PUT', '/wifi/3002', { wifi: { state: 'on' } })).status, 400);
  });
});

describe('the provider address', () => {
  test('an address, the empty text or none, as the control sets it', async () => {
    const read = async () => (await h.call<Envelope<string>>('GET', '/v1/accounts/1001/wifi/url', { token })).body.response.results;
    // The empty text is an answer of its own, one result holding '', while null gives no results
    // at all.
    for (const [url, results] of [['https://provider.vantiro.test/plans', ['https://provider.vantiro.test/plans']], ['', ['']], [null, []]] as const) {
      await h.control('PUT', '/accounts/1001/wifi-url', { url });
      assert.deepEqual(await read(), results, String(url));
    }
  });
});
