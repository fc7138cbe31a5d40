import type { RequestContext } from '../http/request-context';
import { matches, type RequestMatcher } from './request-matcher';

export interface FaultRule {
  id: number;
  matcher: RequestMatcher;
  remaining: number;
  /** 0 closes the connection without an answer. */
  status: number;
  /** With status 0: the request is carried out first, so only its answer is lost. */
  afterHandling?: boolean;
  body: unknown;
  headers: Record<string, string>;
}

export interface DelayRule {
  id: number;
  matcher: RequestMatcher;
  remaining: number;
  ms: number;
}

/** Injected failures and delays; each rule serves its count of matching requests, then drops out. */
export class FaultRules {
  private faults: FaultRule[] = [];
  private delays: DelayRule[] = [];
  private lastId = 0;

  addFault(rule: Omit<FaultRule, 'id'>): FaultRule {
    const added = { ...rule, id: ++this.lastId };
    this.faults.push(added);
    return added;
  }

  addDelay(rule: Omit<DelayRule, 'id'>): DelayRule {
    const added = { ...rule, id: ++this.lastId };
    this.delays.push(added);
    return added;
  }

  /** The first fault rule that matches, counted once; undefined when none does. */
  takeFault(ctx: RequestContext): FaultRule | undefined {
    const rule = this.faults.find((candidate) => matches(candidate.matcher, ctx));
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== rule);
    return rule;
  }

  /** The wait of the first delay rule that matches, counted once; 0 when none does. */
  takeDelay(ctx: RequestContext): number {
    const rule = this.delays.find((candidate) => matches(candidate.matcher, ctx));
    if (!rule) return 0;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.delays = this.delays.filter((candidate) => candidate !== rule);
    return rule.ms;
  }

  list(): { faults: readonly FaultRule[]; delays: readonly DelayRule[] } {
    return { faults: this.faults, delays: this.delays };
  }

  clear(): void {
    this.faults = [];
    this.delays = [];
  }
}
