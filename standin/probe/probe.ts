/*
 * Builds a router of its own whose single route answers without touching any state.
 */
import { jsonReply } from '../http/reply';
import { Router } from '../http/router';
import { PROBE_PATHS } from './probe-paths';

export function probeRouter(): Router {
  return new Router().get(PROBE_PATHS.probe, () => jsonReply({ status: 'ok' }));
}
