import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Waits until every finite animation (page transitions, sheets, toasts) has ended, so colours are measured at rest. */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    // an overlay animates inside its shadow root, which the document's list leaves out
    [
      ...document.getAnimations(),
      ...[...document.querySelectorAll('ion-modal, ion-popover')].flatMap(
        (overlay) => overlay.shadowRoot?.getAnimations() ?? [],
      ),
    ].every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
    ),
  );
}

/** No serious or critical accessibility fault on the screen now shown (hidden Ionic pages left out). */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settleAnimations(page);
  const results = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious, `accessibility of ${screen}`).toEqual([]);
}
