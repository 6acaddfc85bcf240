import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../../../tests/browser/widget_harness';
import { RegistryProvider } from '../../../../bloc/core/bloc_react';
import { HolderRegistry, registration } from '../../../../bloc/core/registry';
import { pending } from '../../../../bloc/core/request_ledger';
import { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import {
  GetBarcodeCargosError,
  GetBarcodeCargosLoading,
  GetBarcodeCargosSuccess,
} from '../../../../bloc/customer/customer_state';
import type { Cargo } from '../../../../data/model/orders_model';
import { SharedPrefs } from '../../../../data/source/local/shared_prefs';
import { getTranslated } from '../../../../config/localization/language_notifier';
import { FakeScanner } from '../../../../platform/scanner_fake';
import { failUnfaked, noGateway } from '../../../../bloc/testing/fake_holder';
import { emptyJournal } from '../../../../bloc/testing/memory_journal';
import { BarcodeView } from './barcode_view';

const cargo = (id: number, trackCode: string): Cargo => ({
  id,
  track_code: trackCode,
  images: [],
  transport_images: [],
});

/** Answers each search after `delayMs` with the cargo of that track code, or an error. */
class SearchingCubit extends CustomerCubit {
  readonly searches: string[] = [];
  /** `performance.now()` of each search. */
  readonly searchedAt: number[] = [];

  constructor(
    private readonly found: Record<string, Cargo>,
    private readonly delayMs = 0,
  ) {
    super(noGateway);
    failUnfaked(this, CustomerCubit);
  }

  override fetchBarcodeCargos(search: string) {
    this.searches.push(search);
    this.searchedAt.push(performance.now());
    const request = this.requests.start('fetchBarcodeCargos', { search });
    this.emit(new GetBarcodeCargosLoading(request));
    const answer = async () => {
      await new Promise((resolve) => setTimeout(resolve, this.delayMs));
      const hit = this.found[search];
      this.emit(hit ? new GetBarcodeCargosSuccess(hit, request) : new GetBarcodeCargosError(request));
    };
    return pending(request, answer());
  }
}

async function show(cubit: CustomerCubit, scanner: FakeScanner) {
  const registry = new HolderRegistry([registration(CustomerCubit, () => cubit), emptyJournal()]);
  await render(
    <RegistryProvider registry={registry}>
      <IonApp>
        <BarcodeView scanner={scanner} />
      </IonApp>
    </RegistryProvider>,
  );
}

const field = () => page.getByPlaceholder(getTranslated('search'));
const cards = () => document.querySelectorAll('[data-testid="cargo-item"]');

describe('BarcodeView', () => {
  beforeEach(async () => {
    await prepareWidgets('tk');
    await SharedPrefs.sharedPrefs.setBool('collectorApp', true);
  });

  it('searches a scanned code once while it stays in view and shows its cargo once', async () => {
    const cubit = new SearchingCubit({ TRK1: cargo(1, 'TRK1'), TRK2: cargo(2, 'TRK2') }, 30);
    const scanner = new FakeScanner();
    await show(cubit, scanner);
    await expect.poll(() => scanner.started).toBe(1);

    for (let i = 0; i < 12; i++) scanner.scan('TRK1');
    scanner.scan(undefined);
    await expect.element(field()).toHaveValue('TRK1');
    await expect.poll(() => cards().length).toBe(1);
    expect(cubit.searches).toEqual(['TRK1']);

    scanner.scan('TRK2');
    await expect.poll(() => document.querySelector('[data-cargo-id="2"]')).not.toBeNull();
    expect(cubit.searches).toEqual(['TRK1', 'TRK2']);
    expect(cards()).toHaveLength(1);
  });

  it('shows a cargo once when overlapping searches both find it', async () => {
    const same = cargo(7, 'TRK7');
    const cubit = new SearchingCubit({ TRK7: same, trk7: same }, 40);
    const scanner = new FakeScanner();
    await show(cubit, scanner);
    await expect.poll(() => scanner.started).toBe(1);
    scanner.scan('TRK7');
    scanner.scan('trk7');
    await expect.poll(() => cubit.searches.length).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(cards()).toHaveLength(1);
  });

  it('without a camera the area says so and the typed search still works, one second after the last key', async () => {
    const cubit = new SearchingCubit({ AB12: cargo(3, 'AB12') });
    await show(cubit, new FakeScanner('denied'));
    await expect.element(page.getByTestId('camera-off')).toBeInTheDocument();

    // Timed from the last key itself: on a busy machine typing can end well after that key.
    let lastKeyAt = 0;
    field()
      .element()
      .addEventListener('input', () => (lastKeyAt = performance.now()));
    await userEvent.type(field(), 'AB12');
    await expect.poll(() => cubit.searches, { timeout: 3000 }).toEqual(['AB12']);
    expect(cubit.searchedAt[0]! - lastKeyAt).toBeGreaterThanOrEqual(995);
    await expect.poll(() => cards().length).toBe(1);

    await page.getByTestId('clear-field').click();
    expect(cubit.searches).toEqual(['AB12', '']);
    await expect.poll(() => cards().length).toBe(0);
    await expect.element(field()).toHaveValue('');
  });
});
