/*
 * Lets a test add, list and clear the rules that make later requests fail or wait. The handlers
 * check the body, turn it into a rule with a matcher and a count, and store it in world.faults,
 * where each rule is used up as requests match it. Replies show the matcher in its described form.
 */
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import type { World } from '../world';
import { CONTROL_PATHS } from './control-paths';
import { badControl, describeMatcher, isRecord, parseMatcher, positiveCount } from './request-matcher';

/** The longest delay a rule may ask for. */
const MAX_DELAY_MS = 120_000;

export function faultsControl(router: Router, world: World): void {
  router.post(CONTROL_PATHS.faults, (ctx) => {
    const body = ctx.jsonRecord();
    const status = body['status'];
    // Zero stands apart from the HTTP range because it means closing the connection.
    if (typeof status !== 'number' || !Number.isInteger(status) || (status !== 0 && (status < 200 || status > 599))) {
      throw badControl('status must be 0 (no answer) or an HTTP status from 200 to 599');
    }
    const headers = isRecord(body['headers']) ? Object.fromEntries(Object.entries(body['headers']).map(([name, value]) => [name, String(value)])) : {};
    // The afterHandling flag counts only with status 0. A body key in the request is used even
    // when its value is null; only a missing key brings in the default body.
    const rule = world.faults.addFault({
      matcher: parseMatcher(body),
      remaining: positiveCount(body),
      status,
      afterHandling: status === 0 && body['afterHandling'] === true,
      body: 'body' in body ? body['body'] : defaultFaultBody(status),
      headers,
    });
    return jsonReply({ fault: { ...rule, matcher: describeMatcher(rule.matcher) } }, 201);
  });

  router.post(CONTROL_PATHS.delays, (ctx) => {
    const body = ctx.jsonRecord();
    const ms = body['ms'];
    // Zero is accepted and makes a rule that is counted but adds no wait.
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) throw badControl(`ms must be a whole number from 0 to ${MAX_DELAY_MS}`);
    const rule = world.faults.addDelay({ matcher: parseMatcher(body), remaining: positiveCount(body), ms });
    return jsonReply({ delay: { ...rule, matcher: describeMatcher(rule.matcher) } }, 201);
  });

  router.get(CONTROL_PATHS.faults, () => {
    const { faults, delays } = world.faults.list();
    return jsonReply({
      faults: faults.map((rule) => ({ ...rule, matcher: describeMatcher(rule.matcher) })),
      delays: delays.map((rule) => ({ ...rule, matcher: describeMatcher(rule.matcher) })),
    });
  });

  // Clears the delays along with the faults, as both live in the same rule store.
  router.delete(CONTROL_PATHS.faults, () => {
    world.faults.clear();
    return jsonReply({ cleared: true });
  });
}

/** An injected failure without a body of its own carries the vendor's error body. */
function defaultFaultBody(status: number): unknown {
  // Statuses below 400 get no body, since they are not errors. A 503 gets the code 503-FI001.
  if (status === 0 || status < 400) return undefined;
  return { response: { errors: [{ error: { code: `${status}-FI001`, description: 'Injected failure' } }] } };
}
