/*
 * Exercises the opening gate with a real Ionic modal, above all when a close arrives before the
 * modal is ready for it. A small opener component exposes its gate to the tests, which then close
 * it directly, through a simulated system back, or by a backdrop tap. Success is read from the
 * DOM, where no modal may remain, and from the gate's own state.
 */
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { GatedModal, useOverlayOpening, type OverlayOpening } from './overlay_opening';

beforeAll(() => prepareWidgets('tk'));

/**
 * Counts only modals without Ionic's hidden class, while `mounted` also counts those in the DOM
 * that are not presented yet.
 */
const presented = () => document.querySelectorAll('ion-modal:not(.overlay-hidden)').length;
const mounted = () => document.querySelectorAll('ion-modal').length;
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });
/** One round of the system back as Ionic runs it: every listener registers, the highest handler runs. */
function pressBack(): void {
  // Dispatching is synchronous, so all listeners have registered before the winner is called. On
  // equal priority the later one wins: of two handlers at 100, the second runs.
  let best: { priority: number; handler: () => void } | null = null;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register(priority: number, handler: () => void) {
          if (best === null || priority >= best.priority) best = { priority, handler };
        },
      },
    }),
  );
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // still takes `best` for null.
  (best as { handler: () => void } | null)?.handler();
}

/**
 * The opener pushes its gate here whenever it receives a new one, so the last element is the
 * current gate.
 */
const gates: OverlayOpening[] = [];
const gate = () => gates[gates.length - 1]!;

function Opener() {
  const opening = useOverlayOpening();
  useEffect(() => {
    gates.push(opening);
  }, [opening]);
  return (
    <>
      <button type="button" onClick={() => opening.open()}>
        Open
      </button>
      <GatedModal opening={opening} aria-label="Gated">
        <p>Gated content</p>
      </GatedModal>
    </>
  );
}

// Keeps a test from picking up the gate of an opener rendered by an earlier one.
afterEach(() => {
  gates.length = 0;
});

const backdrop = () => document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop') ?? null;

describe('OverlayOpening', () => {
  // The cases of a slow phone: the close comes before the overlay has mounted, while it mounts, or
  // while it enters. None may leave an overlay standing, and the opener opens again afterwards.
  it.each([
    { name: 'hidden in the same task as the opening', close: async () => gate().hide() },
    { name: 'hidden a frame later, before Ionic presents', close: () => frames(1).then(() => gate().hide()) },
    { name: 'back while it mounts', close: () => frames(1).then(pressBack) },
    { name: 'back while it enters', close: () => frames(4).then(pressBack) },
  ])('$name: nothing stays, and it opens again', async ({ close }) => {
    await render(
      <IonApp>
        <Opener />
      </IonApp>,
    );
    // A native click returns at once, so the close can follow in the same task; awaiting the
    // page's own click would let the modal get further.
    (page.getByRole('button', { name: 'Open' }).element() as HTMLButtonElement).click();
    await close();
    await expect.poll(() => mounted(), { timeout: 3000 }).toBe(0);
    // The extra 30 frames would reveal a modal that is presented late, after the count had already
    // reached zero.
    await frames(30);
    expect(presented()).toBe(0);
    expect(gate().state.key).toBeNull();

    await page.getByRole('button', { name: 'Open' }).click();
    await expect.element(page.getByText('Gated content')).toBeVisible();
    // The second round waits for the modal to have entered, so this back is the ordinary close
    // rather than an early one.
    await expect.poll(() => gate().state.entered).toBe(true);
    pressBack();
    await expect.poll(() => mounted()).toBe(0);
  });

  it('a backdrop tap closes it only once it has entered, and opening twice mounts one overlay', async () => {
    await render(
      <IonApp>
        <Opener />
      </IonApp>,
    );
    const trigger = page.getByRole('button', { name: 'Open' }).element() as HTMLButtonElement;
    trigger.click();
    // A second opening while the first is under way is refused with false and adds no modal.
    expect(gate().open()).toBe(false);
    await expect.poll(backdrop).not.toBeNull();
    // This tap lands before the modal has entered and must be ignored: it still goes on to enter,
    // and one modal stays. The same tap further down closes it.
    backdrop()!.click();
    await expect.poll(() => gate().state.entered).toBe(true);
    expect(presented()).toBe(1);
    expect(mounted()).toBe(1);

    backdrop()!.click();
    await expect.poll(() => mounted()).toBe(0);
  });
});
