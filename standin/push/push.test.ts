/*
 * Exercises the push routes end to end on one running harness that the tests share. A helper
 * obtains a registration id over HTTP and keeps its event stream open, a second one submits that
 * id as a device token on the alerts route, and a third sends a message through the control route,
 * whose reply counts the deliveries. The order matters: an open stream alone receives nothing
 * until its id has been submitted by the user who owns it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_USERS } from '../seed/demo-account';
import { errorOf, Harness } from '../test-support/standin-harness';

let h: Harness;
let admin: string;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
// The login follows the reset so that the token belongs to the state the test then runs on.
beforeEach(async () => {
  await h.reset();
  admin = await h.login(DEMO_USERS.admin.email);
});

/** A phone of the user: a registration id and its open message stream, collecting what arrives. */
async function phone(token: string): Promise<{ id: string; received: unknown[]; close(): void; next(): Promise<unknown> }> {
  const reply = await h.call<{ registrationId: string }>('POST', '/push/registrations', { token, appKey: null });
  assert.equal(reply.status, 201);
  const id = reply.body.registrationId;
  const abort = new AbortController();
  const stream = await fetch(`${h.url}/push/registrations/${id}/messages`, { headers: { authorization: token }, signal: abort.signal });
  assert.equal(stream.status, 200);
  assert.match(stream.headers.get('content-type') ?? '', /text\/event-stream/);
  const received: unknown[] = [];
  // Resolvers of pending next() calls, oldest first. A message settles at most one of them; if
  // none is pending it goes to received alone, so next() has to be called before the delivery it
  // should see.
  const waiting: Array<(value: unknown) => void> = [];
  const reader = stream.body!.getReader();
  // Deliberately not awaited: the loop lasts as long as the stream, and waiting for it here would
  // keep the helper from returning.
  void (async () => {
    let buffer = '';
    for (;;) {
      // Aborting the request makes a pending read reject. Turning that into done lets close() end
      // the loop without an unhandled rejection.
      const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
      if (done) return;
      buffer += new TextDecoder().decode(value);
      // A chunk can hold several events or end in the middle of one. With "data: 1\n\ndat" in the
      // buffer, one event is taken out and "dat" waits for the next chunk.
      for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
        const data = buffer.slice(0, end).split('\n').find((line) => line.startsWith('data: '));
        buffer = buffer.slice(end + 2);
        // A block without a data line, such as a server-sent comment, carries no message.
        if (!data) continue;
        const message = JSON.parse(data.slice(6)) as unknown;
        received.push(message);
        waiting.shift()?.(message);
      }
    }
  })();
  return { id, received, close: () => abort.abort(), next: () => new Promise((resolve) => waiting.push(resolve)) };
}

function register(token: string, deviceToken: string, updatetoken = 'add', login = true) {
  return h.call('PUT', `/v1/alerts/updatebulk?updatetoken=${updatetoken}&appName=vantiro`, { token, body: { platform: 'ANDROID', deviceToken, login } });
}

/**
 * The user may be given by id or by email; the tests use both forms.
 */
function deliver(user: string | number, delivery = 'foreground') {
  return h.control<{ delivered: number }>('POST', '/push', { user, notification: { body: 'Speeding', data: { alertType: 'VTQLM_SPEED_ALERT', assetId: '3001' } }, delivery });
}

describe('push service', () => {
  test('a registered id receives what is delivered to its user, as it was sent', async () => {
    const device = await phone(admin);
    assert.equal((await deliver(DEMO_USERS.admin.email)).body.delivered, 0, 'not yet registered with the vendor');
    assert.equal((await register(admin, device.id)).status, 200);
    // Asked for before the delivery, otherwise the message could arrive with no resolver waiting
    // and the await below would hang.
    const arrived = device.next();
    assert.equal((await deliver(DEMO_USERS.admin.id, 'tray')).body.delivered, 1);
    assert.deepEqual(await arrived, { notification: { body: 'Speeding', data: { alertType: 'VTQLM_SPEED_ALERT', assetId: '3001' } }, delivery: 'tray' });
    assert.equal((await deliver(DEMO_USERS.user.email)).body.delivered, 0, 'another user has no phone');
    device.close();
  });

  test('ids and streams keep to their user', async () => {
    const device = await phone(admin);
    const other = await h.login(DEMO_USERS.other.email);
    const refused = await register(other, device.id);
    assert.equal(refused.status, 422);
    assert.equal(errorOf(refused).code, '422-AL004');
    const stream = await fetch(`${h.url}/push/registrations/${device.id}/messages`, { headers: { authorization: other } });
    assert.equal(stream.status, 404);
    // With no token the answer is 401 and not 404, because the caller is checked before the id is
    // looked up.
    assert.equal((await fetch(`${h.url}/push/registrations/${device.id}/messages`)).status, 401);
    assert.equal((await h.call('POST', '/push/registrations', { appKey: null })).status, 401);
    device.close();
  });

  test('switching pushes off, or signing out with delete, stops the deliveries', async () => {
    const device = await phone(admin);
    await register(admin, device.id);
    assert.equal((await register(admin, device.id, 'false', false)).status, 200);
    assert.equal((await deliver(DEMO_USERS.admin.id)).body.delivered, 0);
    // The same id is submitted again while its stream is still open, which shows that switching
    // off does not use the id up.
    await register(admin, device.id);
    assert.equal((await deliver(DEMO_USERS.admin.id)).body.delivered, 1);
    await h.call('GET', `/v1/logout?updatetoken=delete&appName=vantiro&platform=ANDROID&deviceToken=${device.id}`, { token: admin });
    const again = await h.login(DEMO_USERS.admin.email);
    // The new session submits a different token, so a count of 0 shows that the user's return does
    // not revive the id removed at sign-out.
    await register(again, 'a-real-phone-token');
    assert.equal((await deliver(DEMO_USERS.admin.id)).body.delivered, 0);
    device.close();
  });

  test('the permission answer is set by the control; a reset forgets it and ends the streams', async () => {
    assert.deepEqual((await h.call('GET', '/push/permission', { appKey: null })).body, { permission: null });
    await h.control('PUT', '/push/permission', { permission: 'denied' });
    assert.deepEqual((await h.call('GET', '/push/permission', { appKey: null })).body, { permission: 'denied' });
    assert.equal((await h.control('PUT', '/push/permission', { permission: 'maybe' })).status, 400);
    const device = await phone(admin);
    // The phone is still connected here, so the reset has to cope with an open stream as well as
    // with the stored registration.
    await h.reset();
    assert.deepEqual((await h.control<{ registrations: unknown[] }>('GET', '/push')).body, { permission: null, registrations: [] });
    device.close();
  });
});
