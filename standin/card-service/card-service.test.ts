/*
 * Checks the fake card service from both sides: the script it serves is run in a sandbox, and its
 * token call is made directly over HTTP. Controls script the outcome of coming token calls, and
 * the data is reset before each test so that no scripted outcome carries over. The last group
 * checks a fault that strikes only after a request has been carried out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { DEMO_USERS } from '../seed/demo-account';
import { type Envelope, Harness } from '../test-support/standin-harness';

let h: Harness;
before(async () => {
  h = await Harness.start();
});
after(() => h.close());
beforeEach(() => h.reset());

/**
 * Posts the same shape of body as createToken in the served library, but without an app key.
 */
const tokens = (number: string) => h.call<{ token?: { id: string; card: { last4: string } }; error?: { message: string } }>('POST', '/card-service/v1/tokens', { body: { number, data: { name: 'Ava Morgan' } }, appKey: null });

describe('the fake card library', () => {
  test('is served as a script that refuses anything but a publishable key', async () => {
    const reply = await h.call('GET', '/card-service/v3/', { appKey: null });
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /javascript/);
    // The script hangs its Stripe function on this object. It reads its own origin from
    // document.currentScript.src, so the sandbox needs that and URL, but no real page as long as
    // no card field is created.
    const window: Record<string, unknown> = {};
    runInNewContext(reply.text, { window, document: { currentScript: { src: `${h.url}/card-service/v3/` } }, location: { href: h.url }, URL });
    const Stripe = window['Stripe'] as (key: string) => unknown;
    // The key must begin with pk_test_ or pk_live_, so a key starting with sk_ throws.
    assert.throws(() => Stripe('sk_test_standin0000000000000000'), /Invalid API Key/);
    assert.ok(Stripe('pk_test_standin0000000000000000'));
  });

  test('maps the test numbers to the test tokens, and follows the outcomes a control sets', async () => {
    assert.deepEqual((await tokens('4242424242424242')).body.token?.id, 'tok_visa');
    assert.deepEqual((await tokens('4000000000000002')).body.token?.id, 'tok_chargeDeclined');
    assert.deepEqual((await tokens('4000000000000127')).body.token?.id, 'tok_cvcCheckFail');
    // Outcomes are used up in order, one per token call: the first is declined, the second fails
    // with 500, and the third finds the list empty and gets a token again.
    await h.control('PUT', '/airtime', { cardTokens: ['decline', 'reject'] });
    assert.equal((await tokens('4242424242424242')).body.error?.message, 'Your card was declined.');
    assert.equal((await tokens('4242424242424242')).status, 500);
    assert.equal((await tokens('4242424242424242')).body.token?.id, 'tok_visa');
    const log = await h.control<{ requests: unknown[] }>('GET', '/requests?path=/card-service/v1/tokens');
    // Three calls before the control and three after it; the declined and the failed one are
    // logged too.
    assert.equal(log.body.requests.length, 6);
  });

  test('refuses an unknown control value', async () => {
    assert.equal((await h.control('PUT', '/airtime', { cardTokens: ['maybe'] })).status, 400);
    assert.equal((await h.control('PUT', '/airtime', { cardForm: 'other' })).status, 400);
  });
});

describe('a fault after handling', () => {
  test('carries out the request, then drops the connection', async () => {
    const token = await h.login(DEMO_USERS.admin.email);
    await h.control('POST', '/faults', { method: 'PUT', path: '/v1/accounts/1001/subscriptions/sub_demo_4001/toggle', status: 0, afterHandling: true });
    // The caller sees only a broken connection and can't tell that the toggle took effect, which
    // the list read below shows.
    await assert.rejects(h.call('PUT', '/v1/accounts/1001/subscriptions/sub_demo_4001/toggle', { token, body: {} }));
    const list = await h.call<Envelope<{ subscription: { id: string; autoRenew: boolean } }>>('GET', '/v1/accounts/1001/subscriptions', { token });
    assert.equal(list.body.response.results.find((result) => result.subscription.id === 'sub_demo_4001')?.subscription.autoRenew, false);
  });
});
