import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, IonPage } from '@ionic/react';
import { prepareWidgets } from '../../../../../tests/browser/widget_harness';
import { RegistryProvider } from '../../../../bloc/core/bloc_react';
import { HolderRegistry } from '../../../../bloc/core/registry';
import { emptyJournal } from '../../../../bloc/testing/memory_journal';
import type { Customer } from '../../../../data/model/customers_model';
import { CustomerListView } from './customer_list_view';
import { MergedPages } from '../../../models/merged_pages';

const pageSize = 30;
const customerPage = (n: number): Customer[] =>
  Array.from({ length: pageSize }, (_, i) => {
    const id = n * pageSize + i + 1;
    return { id, user_name: `Müşderi ${id}`, phone: `65${String(id).padStart(6, '0')}`, debt: `${id}.50` };
  });

const registry = new HolderRegistry([emptyJournal()]);

function List({ customers }: { customers: readonly Customer[] }) {
  return (
    <RegistryProvider registry={registry}>
      <IonApp>
        <IonPage>
          <CustomerListView
            hasMore
            onRefresh={(done) => done()}
            onLoading={(done) => done()}
            customers={customers}
            isLoading={false}
            isFirstLoad={false}
          />
        </IonPage>
      </IonApp>
    </RegistryProvider>
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

describe('customer list of 100 pages', () => {
  beforeEach(() => prepareWidgets('tk'));

  it('draws only the rows near the viewport and scrolls 3000 rows smoothly', async () => {
    const merged = new MergedPages<Customer>((c) => c.id);
    for (let p = 0; p < 100; p++) merged.append(customerPage(p));
    expect(merged.items).toHaveLength(3000);
    const screen = await render(<List customers={merged.items} />);
    await expect
      .poll(() => document.querySelectorAll('[data-testid="customer-item"]').length)
      .toBeGreaterThan(0);

    const content = document.querySelector('ion-content');
    if (!content) throw new Error('no list content');
    const scroller = await content.getScrollElement();
    const frames: number[] = [];
    let last = await nextFrame();
    let mostRows = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 5 && frames.length < 2000) {
      scroller.scrollTop += 400;
      const now = await nextFrame();
      frames.push(now - last);
      last = now;
      mostRows = Math.max(mostRows, document.querySelectorAll('[data-testid="customer-item"]').length);
    }
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    console.info(
      `3000 rows: ${frames.length} frames of 400 px, median ${median(frames).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, at most ${mostRows} rows drawn`,
    );
    expect(document.querySelector('[data-customer-id="3000"]')).not.toBeNull();
    expect(mostRows).toBeLessThan(40);

    const appendTimes: Record<string, number> = {};
    for (const [label, count] of [
      ['page 2', pageSize],
      ['page 100', 99 * pageSize],
    ] as const) {
      const before = merged.items.slice(0, count);
      const after = merged.items.slice(0, count + pageSize);
      await screen.rerender(<List customers={before} />);
      await nextFrame();
      const start = performance.now();
      await screen.rerender(<List customers={after} />);
      await nextFrame();
      appendTimes[label] = performance.now() - start;
    }
    console.info(`page drawn: ${JSON.stringify(appendTimes)}`);
  }, 60_000);
});
