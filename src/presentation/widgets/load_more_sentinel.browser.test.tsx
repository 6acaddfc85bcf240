/*
 * Places the sentinel under a tall block inside a real Ionic page and moves the scroller to chosen
 * distances from the footer. The observer and the scroll events are the browser's own, so the
 * tests wait a few frames before they look at the calls. They pin down that a request needs both
 * nearness and a scroll, and that one wait blocks further requests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { LoadMoreSentinel } from './load_more_sentinel';

beforeAll(() => prepareWidgets('tk'));

/**
 * Resolves after `n` animation frames in a row, which gives the scroll event and the observer's
 * report time to arrive.
 */
const frames = (n = 3) =>
  new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/**
 * Each row adds 100 px, so the default is 2000 px of content and `rows = 2` only 200 px. The
 * scroll element is returned because Ionic scrolls an inner element, not the content host.
 */
async function showList(onLoadMore: (done: () => void) => void, disabled = false, rows = 20) {
  const screen = await render(
    <IonApp>
      <IonPage>
        <IonContent id="sentinel-content">
          <div style={{ height: rows * 100 }}>rows</div>
          <LoadMoreSentinel disabled={disabled} threshold={120} onLoadMore={onLoadMore}>
            <div style={{ height: 60 }} data-testid="footer">
              footer
            </div>
          </LoadMoreSentinel>
        </IonContent>
      </IonPage>
    </IonApp>,
  );
  const content = document.getElementById('sentinel-content') as HTMLIonContentElement;
  await expect.element(page.getByText('rows')).toBeInTheDocument();
  return { screen, scroller: await content.getScrollElement() };
}

/** Scrolls so that the footer's top is `gap` px below the viewport's bottom. */
async function scrollToGap(scroller: HTMLElement, gap: number) {
  // The 60 is the footer's height. With a scroll height of 2060, a viewport of 800 and a gap of
  // 100, the position is 1100: the viewport ends at 1900 and the footer starts at 2000.
  scroller.scrollTop = scroller.scrollHeight - 60 - scroller.clientHeight - gap;
  await frames();
}

describe('LoadMoreSentinel', () => {
  it('asks once when a scroll brings it within the threshold, and again on a scroll after the wait', async () => {
    const waits: (() => void)[] = [];
    // The `done` callbacks are kept uncalled, so the wait lasts until the test ends it.
    const onLoadMore = vi.fn((done: () => void) => void waits.push(done));
    const { scroller } = await showList(onLoadMore);
    // 200 px lies outside the 120 px threshold and the next step's 100 px inside it.
    await scrollToGap(scroller, 200);
    expect(onLoadMore).not.toHaveBeenCalled();
    await scrollToGap(scroller, 100);
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    // while the page is on its way, more scrolling near the end asks nothing
    await scrollToGap(scroller, 50);
    await scrollToGap(scroller, 0);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Ending the wait only permits another request; the sentinel is still near, yet nothing is
    // asked until the next scroll.
    waits[0]!();
    await frames();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await scrollToGap(scroller, 10);
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
  });

  it('asks nothing for a list that is short from the start until it is scrolled', async () => {
    const onLoadMore = vi.fn();
    const { scroller } = await showList(onLoadMore, false, 2);
    await frames(6);
    expect(onLoadMore).not.toHaveBeenCalled();
    // The event is sent by hand, since a short list may have no room to scroll. The observer has
    // already reported the sentinel as near, so the scroll alone triggers the request.
    scroller.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });

  it('hides its content and asks nothing while disabled', async () => {
    const onLoadMore = vi.fn();
    const { scroller } = await showList(onLoadMore, true);
    await expect.element(page.getByTestId('footer')).not.toBeVisible();
    scroller.scrollTop = scroller.scrollHeight;
    await frames(6);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
