import type { BrowserContext } from '@playwright/test';

/** One report of the content security policy of a page or frame. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly document: string;
}

interface ReportingWindow {
  __reportPolicyViolation(violation: PolicyViolation): Promise<void>;
}

/**
 * Collects every content security policy violation of the context's pages: each document hands
 * its `securitypolicyviolation` events to the test, which fails on any of them.
 */
export async function watchContentPolicy(context: BrowserContext): Promise<readonly PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      void (window as unknown as ReportingWindow).__reportPolicyViolation({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
        document: location.href,
      });
    });
  });
  return violations;
}
