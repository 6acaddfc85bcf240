import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../../../tests/browser/widget_harness';
import { RegistryProvider } from '../../../../bloc/core/bloc_react';
import { HolderRegistry, registration } from '../../../../bloc/core/registry';
import { pending } from '../../../../bloc/core/request_ledger';
import { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import { failUnfaked, noGateway } from '../../../../bloc/testing/fake_holder';
import { getTranslated } from '../../../../config/localization/language_notifier';
import type { Cargo, Points } from '../../../../data/model/orders_model';
import { SharedPrefs } from '../../../../data/source/local/shared_prefs';
import { CargoItem } from './cargo_item';
import { usePendingDeliveriesSheet } from './widgets/pending_deliveries_sheet';

/** Records what the card asks of the holder instead of calling the server. */
class RecordingCustomerCubit extends CustomerCubit {
  readonly calls: unknown[][] = [];
  constructor() {
    super(noGateway);
    failUnfaked(this, CustomerCubit);
  }
  override confirmDelivery(deliveryId: number) {
    this.calls.push(['confirmDelivery', deliveryId]);
    return pending(this.requests.start('confirmDelivery', { deliveryId }), Promise.resolve());
  }
  override deliverCargo(cargoId: number, quantity: number) {
    this.calls.push(['deliverCargo', cargoId, quantity]);
    return pending(this.requests.start('deliverCargo', { cargoId, quantity }), Promise.resolve());
  }
  override updateUnitPrice(value: string, note: string, cargoId: number) {
    this.calls.push(['updateUnitPrice', value, note, cargoId]);
    return pending(this.requests.start('updateUnitPrice', { value, note, cargoId }), Promise.resolve());
  }
  override payOneCargo(amount: string, cargoId: number) {
    this.calls.push(['payOneCargo', amount, cargoId]);
    return pending(this.requests.start('payOneCargo', { amount, cargoId }), Promise.resolve());
  }
}

let cubit: RecordingCustomerCubit;

beforeAll(() => prepareWidgets('tk'));

beforeEach(async () => {
  cubit = new RecordingCustomerCubit();
  await SharedPrefs.sharedPrefs.setBool('collectorApp', false);
});

const base = (extra: Partial<Cargo> = {}): Cargo => ({
  id: 31,
  images: [],
  transport_images: [],
  date: '2025-01-05',
  point_from: 'Ürümçi',
  finish_date: '2025-02-20',
  point_to: 'Aşgabat',
  ...extra,
});

/** A list of one card, which the list may drop, with the list's pending sheet. */
function OneCardList({ cargo, listed }: { cargo: Cargo; listed: boolean }) {
  const pendingSheet = usePendingDeliveriesSheet();
  return (
    <>
      {listed ? <CargoItem cargo={cargo} onPendingTap={pendingSheet.open} /> : null}
      {pendingSheet.sheet}
    </>
  );
}

async function show(cargo: Cargo) {
  const registry = new HolderRegistry([registration(CustomerCubit, () => cubit)]);
  const screen = (listed: boolean) => (
    <IonApp>
      <RegistryProvider registry={registry}>
        <OneCardList cargo={cargo} listed={listed} />
      </RegistryProvider>
    </IonApp>
  );
  const shown = await render(screen(true));
  return { dropCard: () => shown.rerender(screen(false)) };
}

const textOf = (testId: string) =>
  (page.getByTestId(testId).element().textContent ?? '').replaceAll('\u200B', '');

const route = (dated: number, total = 4): Points[] =>
  Array.from({ length: total }, (_, i) => ({
    point: `P${i}`,
    date: i < dated ? `2025-0${i + 1}-01` : undefined,
  }));

describe('CargoItem route leg', () => {
  it.each([
    {
      name: 'four points, two reached: the leg under way',
      points: route(2),
      from: 'P1',
      to: 'P2',
      arrived: false,
    },
    { name: 'four points, all reached: the last leg', points: route(4), from: 'P2', to: 'P3', arrived: true },
    { name: 'no points: the cargo ends', points: undefined, from: 'Ürümçi', to: 'Aşgabat', arrived: false },
    { name: 'an empty route: the cargo ends', points: [], from: 'Ürümçi', to: 'Aşgabat', arrived: false },
    {
      name: 'one point: the cargo ends, arrived look',
      points: route(0, 1),
      from: 'Ürümçi',
      to: 'Aşgabat',
      arrived: true,
    },
  ])('$name', async ({ points, from, to, arrived }) => {
    await show(base({ points }));
    expect(textOf('route-from')).toContain(from);
    expect(textOf('route-to')).toContain(to);
    // The leg is one picture: grey dashes and a grey point ahead until the cargo arrives, all red then.
    const leg = getComputedStyle(page.getByTestId('route-marker').element());
    const drawing = decodeURIComponent(leg.backgroundImage).toUpperCase();
    expect(drawing).toContain('#D81119');
    expect(drawing.includes('#A0A0A9')).toBe(!arrived);
    expect([leg.width, leg.height]).toEqual(['18px', '77px']);
  });

  it('shows the dates of the leg above its places', async () => {
    await show(base({ points: route(2) }));
    expect(textOf('route-from')).toBe('2025-02-01P1');
    expect(textOf('route-to')).toBe('P2');
  });
});

describe('CargoItem status colour', () => {
  it.each([
    { color: '#0A8D45', bar: 'rgb(10, 141, 69)' },
    { color: '0A8D45', bar: 'rgb(10, 141, 69)' },
    { color: '80FF0000', bar: 'rgba(255, 0, 0, 0.5)' },
    { color: 'F00', bar: 'rgba(0, 15, 0, 0)' },
    { color: 'blue', bar: 'rgb(158, 158, 158)' },
    { color: '', bar: 'rgb(158, 158, 158)' },
    { color: undefined, bar: 'rgb(158, 158, 158)' },
  ])('$color gives $bar', async ({ color, bar }) => {
    await show(base({ delivery_progress: 50, delivery_status_info: { label: 'Ýolda', color } }));
    expect(getComputedStyle(page.getByTestId('delivery-bar').element()).backgroundColor).toBe(bar);
    expect(textOf('delivery-status')).toBe('Dostawka: Ýolda');
  });

  it('shows no delivery block without progress, and 0 / 1 for absent counts', async () => {
    await show(base());
    expect(page.getByTestId('delivery-block').elements()).toHaveLength(0);
    await show(base({ id: 32, delivery_progress: 40 }));
    expect(textOf('delivery-counts')).toBe('0 / 1 (40%)');
    expect(page.getByTestId('delivery-bar').element().getAttribute('style')).toContain('width: 40%');
  });
});

describe('CargoItem figures', () => {
  it('writes the weight with two decimals and makes the codes breakable', async () => {
    await show(base({ summary_kg: '3.456', ticket_code: 'AB12' }));
    // Each figure is its label and then its value, as one line.
    expect(textOf('cargo-kg')).toBe(`${getTranslated('kg')}:3.46`);
    expect(page.getByTestId('cargo-ticket').element().textContent).toBe(
      `${getTranslated('id')}\u200BA\u200BB\u200B1\u200B2\u200B`,
    );
  });
});

const pendingCargo = () =>
  base({
    deliveries: {
      pending_list: [
        { delivery_id: 7, quantity: 2, delivered_at: '2025-03-01 10:00' },
        { delivery_id: 8, quantity: 1, delivered_at: '2025-03-02 11:00' },
      ],
    },
  });

describe('CargoItem for a client', () => {
  it('opens the pending sheet from the badge and confirms one hand-over, closing the sheet at once', async () => {
    await show(pendingCargo());
    await page.getByTestId('pending-badge').click();
    await expect.element(page.getByText(getTranslated('pending'))).toBeVisible();
    expect(page.getByTestId('pending-row').elements()).toHaveLength(2);
    await page
      .getByTestId('pending-row')
      .nth(1)
      .getByRole('button', { name: getTranslated('aldym') })
      .click();
    expect(cubit.calls).toEqual([['confirmDelivery', 8]]);
    await expect.element(page.getByTestId('pending-sheet')).not.toBeVisible();
  });

  it('keeps the sheet whole when the list drops the card while it opens, and closes it cleanly', async () => {
    const { dropCard } = await show(pendingCargo());
    await page.getByTestId('pending-badge').click();
    await dropCard();
    await expect.element(page.getByText(getTranslated('pending'))).toBeVisible();
    await page
      .getByTestId('pending-row')
      .first()
      .getByRole('button', { name: getTranslated('aldym') })
      .click();
    await vi.waitFor(() =>
      expect(document.querySelectorAll('ion-modal:not(.overlay-hidden)')).toHaveLength(0),
    );
    expect(document.querySelectorAll('ion-backdrop')).toHaveLength(0);
  });

  it('shows no badge without waiting hand-overs and no collector actions', async () => {
    await show(base({ deliveries: { pending_list: [], confirmed_list: [] } }));
    expect(page.getByTestId('pending-badge').elements()).toHaveLength(0);
    expect(page.getByTestId('deliver-button').elements()).toHaveLength(0);
  });
});

describe('CargoItem for a collector', () => {
  beforeEach(() => SharedPrefs.sharedPrefs.setBool('collectorApp', true));

  it('shows the three actions and no badge for the same cargo', async () => {
    await show(pendingCargo());
    expect(page.getByTestId('pending-badge').elements()).toHaveLength(0);
    await expect.element(page.getByRole('button', { name: getTranslated('change_price') })).toBeVisible();
    await expect.element(page.getByTestId('deliver-button')).toBeVisible();
    await expect.element(page.getByRole('button', { name: getTranslated('make_payment') })).toBeVisible();
  });

  it('offers the remaining pieces and sends the typed quantity as an integer', async () => {
    await show(base({ summary_seats: 10, total_delivered: 6, total_confirmed: 4, is_blinking: true }));
    const button = page.getByTestId('deliver-button');
    expect(button.element().parentElement?.className).toMatch(/running/);
    await button.click();
    const field = page.getByRole('textbox', { name: getTranslated('enter_quantity') });
    await expect.element(field).toHaveValue('4');
    await page.getByRole('button', { name: getTranslated('confirm') }).click();
    await button.click();
    await page.getByRole('textbox', { name: getTranslated('enter_quantity') }).fill('3 pcs');
    await page.getByRole('button', { name: getTranslated('confirm') }).click();
    expect(cubit.calls).toEqual([
      ['deliverCargo', 31, 4],
      ['deliverCargo', 31, 0],
    ]);
  });

  it('greys out a fully delivered and confirmed cargo and ignores taps', async () => {
    await show(base({ summary_seats: 10, total_delivered: 10, total_confirmed: 10, is_blinking: true }));
    const button = page.getByTestId('deliver-button');
    const fill = button.element().parentElement!;
    expect(getComputedStyle(fill).backgroundColor).toBe('rgb(117, 117, 117)');
    expect(fill.className).not.toMatch(/running/);
    (button.element() as HTMLButtonElement).click();
    await new Promise((r) => setTimeout(r, 300));
    expect(page.getByRole('textbox').elements()).toHaveLength(0);
    expect(cubit.calls).toEqual([]);
  });

  it('prefills the price dialog with the whole unit price and the note, and pays the cost', async () => {
    await show(base({ unit_price: '12.90', note: 'Döwülýän', summary_price: '250.00' }));
    await page.getByRole('button', { name: getTranslated('change_price') }).click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(2));
    const [amount, note] = page.getByRole('textbox').all();
    await expect.element(amount!).toHaveValue('12');
    await expect.element(note!).toHaveValue('Döwülýän');
    await page.getByRole('button', { name: getTranslated('confirm') }).click();
    await vi.waitFor(() => expect(page.getByRole('textbox').elements()).toHaveLength(0));
    await page.getByRole('button', { name: getTranslated('make_payment') }).click();
    await expect.element(page.getByRole('textbox')).toHaveValue('250.00');
    await page.getByRole('button', { name: getTranslated('confirm') }).click();
    expect(cubit.calls).toEqual([
      ['updateUnitPrice', '12', 'Döwülýän', 31],
      ['payOneCargo', '250.00', 31],
    ]);
  });

  it('pays "0.00" without an amount field when the cargo has no cost', async () => {
    await show(base({ id: undefined }));
    await page.getByRole('button', { name: getTranslated('make_payment') }).click();
    await expect.element(page.getByRole('button', { name: getTranslated('confirm') })).toBeVisible();
    expect(page.getByRole('textbox').elements()).toHaveLength(0);
    await page.getByRole('button', { name: getTranslated('confirm') }).click();
    expect(cubit.calls).toEqual([['payOneCargo', '0.00', 0]]);
  });
});
