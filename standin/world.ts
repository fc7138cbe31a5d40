import { FaultRules } from './control/fault-rules';
import { RequestLog } from './control/request-log';
import { PushHub } from './push/push-hub';
import { createDemoState } from './seed/demo-account';
import type { StandinState } from './state/standin-state';

export interface WorldConfig {
  /** The application key every vendor call must carry in `x-app-key`. */
  appKey: string;
  /** The card service's publishable key written into the card form. */
  cardPublishableKey: string;
}

/** The stand-in's whole mutable world: the records, the injected faults and the request log. */
export class World {
  state: StandinState;
  readonly faults = new FaultRules();
  readonly log = new RequestLog();
  /** The open message streams of the push service. */
  readonly pushHub = new PushHub();

  constructor(
    /** The API's origin as the app sees it (links and mails use it). */
    readonly origin: string,
    /** The vendor web site's origin as the app sees it: its documents, apart from the app's own origin. */
    readonly siteOrigin: string,
    readonly config: WorldConfig,
  ) {
    this.state = createDemoState(origin, siteOrigin);
  }

  get apiBase(): string {
    return `${this.origin}/v1/`;
  }

  /** Back to the seed: records, sessions, mail, faults and the log. */
  reset(): void {
    this.state = createDemoState(this.origin, this.siteOrigin);
    this.pushHub.closeAll();
    this.faults.clear();
    this.log.clear();
  }
}
