import { Profiler } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { prepareWidgets } from '../../../tests/browser/widget_harness';
import { LoadMoreSentinel } from './load_more_sentinel';
import { VirtualList } from './virtual_list';

beforeAll(() => prepareWidgets('tk'));

interface Row {
  id: number;
  tall: boolean;
}

const rows: Row[] = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, tall: i % 3 === 0 }));

async function showList(onInfinite = vi.fn(), onCommit = vi.fn()) {
  await render(
    <IonApp>
      <IonPage>
        <IonContent id="list-content">
          <Profiler id="list" onRender={onCommit}>
            <VirtualList
              items={rows}
              itemKey={(r) => r.id}
              estimatedItemHeight={100}
              testId="rows"
              renderItem={(r) => (
                <div
                  data-testid="row"
                  data-id={r.id}
                  style={{ height: r.tall ? 180 : 90, margin: '0 0 10px' }}
                >
                  {r.id}
                </div>
              )}
            />
          </Profiler>
          <LoadMoreSentinel threshold={120} onLoadMore={onInfinite}>
            <div style={{ height: 60 }}>footer</div>
          </LoadMoreSentinel>
        </IonContent>
      </IonPage>
    </IonApp>,
  );
  const content = document.getElementById('list-content') as HTMLIonContentElement;
  await expect.element(page.getByTestId('row').first()).toBeVisible();
  return content.getScrollElement();
}

const renderedIds = () =>
  page
    .getByTestId('row')
    .elements()
    .map((e) => Number(e.getAttribute('data-id')));

describe('VirtualList inside IonContent', () => {
  it('renders only the rows near the viewport and tells the full length', async () => {
    await showList();
    const ids = renderedIds();
    expect(ids[0]).toBe(1);
    expect(ids.length).toBeLessThan(40);
    expect(page.getByRole('listitem').first().element().getAttribute('aria-setsize')).toBe('2000');
  });

  it('follows the scroll to the last row, where the load-more after it fires', async () => {
    const onInfinite = vi.fn();
    const scroller = await showList(onInfinite);
    // Heights are measured as rows appear, so the end moves; scroll until it stays put.
    await vi.waitFor(
      async () => {
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
        expect(renderedIds()).toContain(2000);
      },
      { timeout: 5000, interval: 60 },
    );
    expect(renderedIds().length).toBeLessThan(40);
    await vi.waitFor(
      async () => {
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 1;
        await new Promise((r) => setTimeout(r, 30));
        scroller.scrollTop = scroller.scrollHeight;
        expect(onInfinite).toHaveBeenCalled();
      },
      { timeout: 3000, interval: 100 },
    );
  });

  it('places rows by their measured heights once they have been seen', async () => {
    const scroller = await showList();
    for (let y = 0; y <= 6000; y += 300) {
      scroller.scrollTop = y;
      await new Promise((r) => setTimeout(r, 30));
    }
    // Before row 40: 13 tall rows of 190 and 26 short rows of 100 (margins included).
    const expectedTop = 13 * 190 + 26 * 100;
    await vi.waitFor(
      async () => {
        scroller.scrollTop = expectedTop;
        await new Promise((r) => setTimeout(r, 30));
        const row = page
          .getByTestId('row')
          .elements()
          .find((e) => e.getAttribute('data-id') === '40');
        expect(row).toBeDefined();
        expect(
          Math.abs(row!.getBoundingClientRect().top - scroller.getBoundingClientRect().top),
        ).toBeLessThan(2);
      },
      { timeout: 3000, interval: 80 },
    );
  });

  it("takes in a drawn row's new height without redrawing the list", async () => {
    const onCommit = vi.fn();
    const scroller = await showList(vi.fn(), onCommit);
    // let the first measurements and viewport reads settle
    await new Promise((r) => setTimeout(r, 300));
    const height = scroller.scrollHeight;
    const commits = onCommit.mock.calls.length;
    const [first, second] = page.getByTestId('row').elements();
    const below = second!.getBoundingClientRect().top;
    first!.style.height = '400px';
    await new Promise((r) => setTimeout(r, 300));
    expect(second!.getBoundingClientRect().top - below).toBeCloseTo(220, 0);
    expect(onCommit.mock.calls.length).toBe(commits);
    expect(scroller.scrollHeight - height).toBeGreaterThanOrEqual(220);
  });
});
