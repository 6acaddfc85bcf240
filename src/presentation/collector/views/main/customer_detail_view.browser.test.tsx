import { Profiler, type ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../../../tests/browser/widget_harness';
import { RegistryProvider } from '../../../../bloc/core/bloc_react';
import { HolderRegistry, registration } from '../../../../bloc/core/registry';
import { pending } from '../../../../bloc/core/request_ledger';
import { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import { failUnfaked, noGateway } from '../../../../bloc/testing/fake_holder';
import { GetCustomerCargosLoading, GetCustomerCargosSuccess } from '../../../../bloc/customer/customer_state';
import type { JournalAction } from '../../../../bloc/journal/journal_action';
import { JournalCubit, type ActionOutcome, type StartedAction } from '../../../../bloc/journal/journal_cubit';
import type { JournalEntry } from '../../../../bloc/journal/journal_entry';
import { memoryJournalDeps } from '../../../../bloc/testing/memory_journal';
import { BaseModel } from '../../../../data/model/base_model';
import type { Cargo } from '../../../../data/model/orders_model';
import type { CustomerCargoFilters } from '../../../../data/model/list_filters';
import type { PayManyFigures } from '../../../../data/model/pay_many_figures';
import { fullLocation } from '../../../../config/routes/route_names';
import { push } from '../../../../config/routes/navigation';
import { getTranslated } from '../../../../config/localization/language_notifier';
import { CustomerDetailView } from './customer_detail_view';

/** Commits of each cargo card (by cargo id) and of the customer's header since the counts were cleared. */
const commits = new Map<string, number>();
const counted = (id: string) => () => commits.set(id, (commits.get(id) ?? 0) + 1);

vi.mock('../../../cargo_card/cargo_item', async (original) => {
  const real = await original<typeof import('../../../cargo_card/cargo_item')>();
  return {
    ...real,
    CargoItem: (props: ComponentProps<typeof real.CargoItem>) => (
      <Profiler id={`card ${props.cargo.id ?? 0}`} onRender={counted(`card ${props.cargo.id ?? 0}`)}>
        <real.CargoItem {...props} />
      </Profiler>
    ),
  };
});
vi.mock('./customer_detail_id_card_view', async (original) => {
  const real = await original<typeof import('./customer_detail_id_card_view')>();
  return {
    ...real,
    CustomerDetailIdCardView: (props: ComponentProps<typeof real.CustomerDetailIdCardView>) => (
      <Profiler id="header" onRender={counted('header')}>
        <real.CustomerDetailIdCardView {...props} />
      </Profiler>
    ),
  };
});

interface CargoRequest {
  location: number;
  from: string;
  page: number;
  ticketIds: readonly number[];
  to: string;
  customerId: string;
}

/** Answers every cargo page at once with the customer's header and two cargos. */
class DetailCubit extends CustomerCubit {
  readonly cargoRequests: CargoRequest[] = [];
  /** What the preview names for any filter; null stands for a server without the preview route. */
  figures: PayManyFigures | null = { count: 2, total: '30.00' };

  constructor() {
    super(noGateway);
    failUnfaked(this, CustomerCubit);
  }

  override fetchCustomerCargos(filters: CustomerCargoFilters, page: number) {
    const { location, fromTransportId: from, ticketIds, toTransportId: to, customerId } = filters;
    this.cargoRequests.push({ location, from, page, ticketIds, to, customerId });
    const request = this.requests.start('fetchCustomerCargos', filters, page);
    this.emit(new GetCustomerCargosLoading(request));
    const answer = async () => {
      await Promise.resolve();
      this.emit(
        new GetCustomerCargosSuccess(
          {
            data: [
              { id: 1, summary_price: '20.00', summary_paid: '5.00' },
              { id: 2, summary_price: '10.00', summary_paid: '10.00' },
            ].map((cargo) => ({ ...cargo, track_code: `T${cargo.id}`, images: [], transport_images: [] })),
            user: {
              user_name: 'Batyr Orazow',
              phone: '65000003',
              tickets: [
                { id: 7, code: 'AG1007', remaining_payments: 150 },
                { id: 3, code: 'AG1003' },
              ],
            },
          },
          request,
        ),
      );
    };
    return pending(request, answer());
  }

  override previewPayMany(): Promise<BaseModel<PayManyFigures>> {
    return Promise.resolve(
      this.figures
        ? BaseModel.success(200, this.figures)
        : BaseModel.failure<PayManyFigures>(404, 'Not found.'),
    );
  }
}

/** Takes every action at once: paying many is refused once with a new total when one is set. */
class FakeJournal extends JournalCubit {
  readonly payMany: unknown[][] = [];
  /** The debt as it stands when the next payment arrives, when it changed since the preview. */
  changedTotal: PayManyFigures | null = null;

  constructor() {
    super(memoryJournalDeps(noGateway));
  }

  override take(action: JournalAction): StartedAction {
    if (action.kind === 'payMany')
      this.payMany.push([
        action.fromTransportId,
        action.ticketIds,
        action.toTransportId,
        action.userId,
        action.cents,
      ]);
    const changed = this.changedTotal;
    this.changedTotal = null;
    const outcome: ActionOutcome = changed
      ? { kind: 'refused', message: 'Bergi üýtgedi', total: changed }
      : { kind: 'sent' };
    return Object.assign(Promise.resolve(outcome), { entryId: 'e' });
  }

  /** Shows these entries as the journal's own. */
  show(entries: readonly JournalEntry[]): void {
    this.emit({ ...this.state, entries });
  }
}

const shownAt = window.location.pathname;

async function openDetail() {
  const cubit = new DetailCubit();
  const journal = new FakeJournal();
  window.history.replaceState(null, '', fullLocation('customer-detail'));
  push('customer-detail', { customerId: 42 });
  await render(
    <RegistryProvider
      registry={
        new HolderRegistry([
          registration(CustomerCubit, () => cubit),
          registration(JournalCubit, () => journal),
        ])
      }
    >
      <IonApp>
        <CustomerDetailView />
      </IonApp>
    </RegistryProvider>,
  );
  // the screen is titled with the customer's name once his page has come
  await expect.element(page.getByRole('heading', { name: 'Batyr Orazow' })).toBeVisible();
  await expect.element(page.getByTestId('customer-card').getByText('Batyr Orazow')).toBeVisible();
  return { cubit, journal };
}

const chip = (code: string) => page.getByTestId('cargo-id-chip').filter({ hasText: code });
const transport = (which: 'from-transport' | 'to-transport') => page.getByTestId(which).getByRole('textbox');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('CustomerDetailView', () => {
  beforeEach(() => prepareWidgets('tk'));
  afterEach(() => window.history.replaceState(null, '', shownAt));

  it('opens the customer of the route and sends the client IDs in the order they were chosen', async () => {
    const { cubit } = await openDetail();
    expect(cubit.cargoRequests[0]).toEqual({
      location: 0,
      from: '',
      page: 1,
      ticketIds: [],
      to: '',
      customerId: '42',
    });
    await expect.element(chip('AG1007')).toHaveTextContent('150.0');
    await expect.element(chip('AG1003')).toHaveTextContent('ID: AG1003');

    await chip('AG1007').click();
    await chip('AG1003').click();
    await expect.poll(() => cubit.cargoRequests.at(-1)?.ticketIds).toEqual([7, 3]);
    await chip('AG1007').click();
    await expect.poll(() => cubit.cargoRequests.at(-1)?.ticketIds).toEqual([3]);
    expect(cubit.cargoRequests.at(-1)?.page).toBe(1);
  });

  it('reloads for a transport range only once both ends are typed, or both are cleared', async () => {
    const { cubit } = await openDetail();
    const loads = () => cubit.cargoRequests.length;
    await userEvent.type(transport('from-transport'), '12');
    await wait(1000);
    expect(loads()).toBe(1);
    await userEvent.type(transport('to-transport'), '15');
    await expect
      .poll(() => cubit.cargoRequests.at(-1), { timeout: 2000 })
      .toMatchObject({ from: '12', to: '15', page: 1 });
    expect(loads()).toBe(2);
    await userEvent.clear(transport('from-transport'));
    await userEvent.clear(transport('to-transport'));
    await expect
      .poll(() => cubit.cargoRequests.at(-1), { timeout: 2000 })
      .toMatchObject({ from: '', to: '' });
    expect(loads()).toBe(3);
  });

  it('pays many only with a client ID chosen and both transport numbers given, saying which is missing', async () => {
    const { cubit, journal } = await openDetail();
    const payButton = page.getByTestId('pay-many-button');
    const summary = page.getByTestId('pay-many-dialog').getByTestId('dialog-summary');
    const confirm = () =>
      page.getByTestId('pay-many-dialog').getByRole('button', { name: getTranslated('confirm') });
    await payButton.click();
    await expect.element(page.getByText(getTranslated('select_ID'))).toBeVisible();
    expect(document.querySelector('ion-modal.show-modal')).toBeNull();

    // the dialog holds no transport field: a missing one is said beside the card, and takes the focus
    await chip('AG1003').click();
    await payButton.click();
    await expect
      .element(
        page.getByText(
          `${getTranslated('missing_from_transport')}. ${getTranslated('missing_to_transport')}`,
        ),
      )
      .toBeVisible();
    expect(document.querySelector('ion-modal')).toBeNull();
    await expect.element(transport('from-transport')).toHaveFocus();

    await userEvent.type(transport('from-transport'), ' 90 ');
    await payButton.click();
    await expect
      .element(page.getByText(getTranslated('missing_to_transport'), { exact: true }))
      .toBeVisible();
    expect(document.querySelector('ion-modal')).toBeNull();
    await expect.element(transport('to-transport')).toHaveFocus();

    await userEvent.type(transport('to-transport'), '110');
    journal.changedTotal = { count: 3, total: '41.50' };
    await payButton.click();
    await expect
      .element(summary)
      .toHaveTextContent(
        `${getTranslated('pay_many_count')}: 2, ${getTranslated('pay_many_total')}: 30.00 USD`,
      );
    await confirm().click();
    // the debt changed: the dialog names the new total and asks again
    await expect.element(page.getByTestId('pay-many-changed')).toHaveTextContent('Bergi üýtgedi');
    await expect.element(summary).toHaveTextContent('3, ');
    await expect.element(summary).toHaveTextContent('41.50 USD');
    await confirm().click();
    await expect
      .poll(() => journal.payMany)
      .toEqual([
        ['90', [3], '110', '42', 3000],
        ['90', [3], '110', '42', 4150],
      ]);
    await expect.element(page.getByText(getTranslated('payment_confirmed'))).toBeVisible();
    await expect.element(transport('from-transport')).toHaveValue('');
    await expect.element(transport('to-transport')).toHaveValue('');
    await expect
      .poll(() => cubit.cargoRequests.at(-1))
      .toMatchObject({ from: '', to: '', page: 1, ticketIds: [3] });
  });

  it('without the preview pays as the company server takes it, naming what the rows on the phone owe', async () => {
    const { cubit, journal } = await openDetail();
    cubit.figures = null;
    const summary = page.getByTestId('pay-many-dialog').getByTestId('dialog-summary');
    const confirm = () =>
      page.getByTestId('pay-many-dialog').getByRole('button', { name: getTranslated('confirm') });
    await chip('AG1003').click();
    await userEvent.type(transport('from-transport'), '90');
    await userEvent.type(transport('to-transport'), '110');
    await expect
      .poll(() => cubit.cargoRequests.at(-1), { timeout: 2000 })
      .toMatchObject({ from: '90', to: '110', ticketIds: [3] });
    await page.getByTestId('pay-many-button').click();
    // one cargo still owes 15.00; the other is paid; both pages of the filter are on the phone
    await expect
      .element(summary)
      .toHaveTextContent(
        `${getTranslated('pay_many_on_phone')}: ${getTranslated('pay_many_count')}: 1, ${getTranslated('pay_many_total')}: 15.00 USD.`,
      );
    expect(summary.element().textContent).not.toContain(getTranslated('pay_many_may_be_more'));
    await confirm().click();
    await expect.poll(() => journal.payMany).toEqual([['90', [3], '110', '42', undefined]]);
    await expect.element(page.getByText(getTranslated('payment_confirmed'))).toBeVisible();
  });

  it('without the preview and with rows of another filter shows the plain dialog, still able to pay', async () => {
    const { cubit, journal } = await openDetail();
    cubit.figures = null;
    await chip('AG1003').click();
    // typed, but the list has not been asked for this range yet
    await userEvent.type(transport('from-transport'), '90');
    await userEvent.type(transport('to-transport'), '110');
    await page.getByTestId('pay-many-button').click();
    await expect
      .element(page.getByTestId('pay-many-dialog').getByTestId('dialog-summary'))
      .toHaveTextContent(getTranslated('pay_many_all_owed'));
    await page
      .getByTestId('pay-many-dialog')
      .getByRole('button', { name: getTranslated('confirm') })
      .click();
    await expect.poll(() => journal.payMany).toEqual([['90', [3], '110', '42', undefined]]);
  });

  it('a payment on one cargo draws again only its card and the header, not the other cards', async () => {
    const { journal } = await openDetail();
    await expect.element(page.getByTestId('customer-cargo-list').getByText('T2')).toBeVisible();
    const payment = (id: string, cargo: Cargo, phase: JournalEntry['phase']): JournalEntry => ({
      id,
      key: `k${id}`,
      action: { kind: 'payOne', cargo, cents: 500 },
      takenAt: new Date(),
      phase,
      tries: 0,
    });
    const first: Cargo = { id: 1, track_code: 'T1', ticket_code: 'AG1007', images: [], transport_images: [] };
    const elsewhere = payment(
      'p9',
      { id: 9, track_code: 'T9', ticket_code: 'AG9999', images: [], transport_images: [] },
      'sending',
    );
    commits.clear();
    // another customer's payment: nothing here is drawn again
    journal.show([elsewhere]);
    await wait(100);
    expect([...commits.keys()]).toEqual([]);
    // out now: its card holds it, and the header's pay many waits for it
    journal.show([elsewhere, payment('p1', first, 'sending')]);
    await expect.poll(() => commits.get('card 1') ?? 0).toBeGreaterThan(0);
    expect(commits.get('header')).toBeGreaterThan(0);
    expect(commits.get('card 2')).toBeUndefined();
    // waiting on the phone: its card and the customer's waiting note both say so
    commits.clear();
    journal.show([elsewhere, payment('p1', first, 'waiting')]);
    await expect.element(page.getByTestId('customer-waiting')).toBeVisible();
    expect(commits.get('card 1')).toBeGreaterThan(0);
    expect(commits.get('header')).toBeGreaterThan(0);
    expect(commits.get('card 2')).toBeUndefined();
  });
});
