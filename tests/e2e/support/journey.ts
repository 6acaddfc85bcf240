import { expect, test as base, type BrowserContext } from '@playwright/test';

export { expect };

interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  page: string;
}

declare global {
  interface Window {
    __policyViolation?: (violation: PolicyViolation) => void;
  }
}

/**
 * Every journey runs under the app's content security policy and fails on any violation of it, in the
 * test's own page and in any further context the test opens and hands to `guardPolicy`.
 */
export const test = base.extend<{ guardPolicy: (context: BrowserContext) => Promise<void> }>({
  guardPolicy: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      const guard = async (watched: BrowserContext): Promise<void> => {
        await watched.exposeFunction('__policyViolation', (violation: PolicyViolation) => {
          violations.push(violation);
        });
        await watched.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (event) => {
            window.__policyViolation?.({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              source: `${event.sourceFile}:${event.lineNumber}`,
              page: location.href,
            });
          });
        });
      };
      await guard(context);
      await use(guard);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** Whether the journey runs against the stand-in that serves only what the company's server offers. */
export const againstSpecOnly = (): boolean => test.info().project.name === 'spec-only';
