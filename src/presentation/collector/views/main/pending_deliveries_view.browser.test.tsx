import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { prepareWidgets } from '../../../../../tests/browser/widget_harness';
import { RegistryProvider } from '../../../../bloc/core/bloc_react';
import { HolderRegistry, registration } from '../../../../bloc/core/registry';
import { pending } from '../../../../bloc/core/request_ledger';
import { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import { failUnfaked, noGateway } from '../../../../bloc/testing/fake_holder';
import {
  GetPendingConfirmationsError,
  GetPendingConfirmationsLoading,
  GetPendingConfirmationsSuccess,
  GetBarcodeCargosLoading,
  type CustomerState,
  type PendingConfirmationsRequest,
} from '../../../../bloc/customer/customer_state';
import type { PendingCargoModel } from '../../../../data/model/pending_cargo_model';
import { getTranslated } from '../../../../config/localization/language_notifier';
import { PendingDeliveriesView } from './pending_deliveries_view';

type Answer = (request: PendingConfirmationsRequest) => CustomerState;

class PendingCubit extends CustomerCubit {
  loads = 0;
  constructor(private readonly answer: Answer) {
    super(noGateway);
    failUnfaked(this, CustomerCubit);
  }
  override fetchPendingConfirmations() {
    this.loads += 1;
    const request = this.requests.start('fetchPendingConfirmations', {});
    this.emit(new GetPendingConfirmationsLoading(request));
    const answer = async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      this.emit(this.answer(request));
    };
    return pending(request, answer());
  }
  show(state: CustomerState): void {
    this.emit(state);
  }
  /** A request of another operation, for states that only have to come from elsewhere. */
  scan() {
    return this.requests.start('fetchBarcodeCargos', { search: 'TC' });
  }
}

async function open(answer: Answer) {
  const cubit = new PendingCubit(answer);
  await render(
    <RegistryProvider registry={new HolderRegistry([registration(CustomerCubit, () => cubit)])}>
      <IonApp>
        <PendingDeliveriesView />
      </IonApp>
    </RegistryProvider>,
  );
  return cubit;
}

const items = () =>
  [...document.querySelectorAll('[data-testid="pending-item"]')].map(
    (item) => (item as HTMLElement).innerText,
  );

describe('PendingDeliveriesView', () => {
  beforeEach(() => prepareWidgets('tk'));

  it('draws each pending cargo with the fixed texts for what is missing', async () => {
    const cargos: PendingCargoModel[] = [
      {
        cargo_id: 1,
        track_code: 'TRK1',
        ticket_code: 'AG1002',
        point_to: 'Aşgabat',
        pending_count: 2,
        total_delivered: 3,
        summary_seats: 5,
        client_name: 'Batyr Orazow',
        client_phone: '65000003',
        pending_deliveries: [
          { id: 9, quantity: 4 },
          { id: 10, quantity: 1, created_at: '16.12.2026 06:01' },
        ],
      },
      { cargo_id: 2 },
    ];
    const cubit = await open((request) => new GetPendingConfirmationsSuccess(cargos, request));
    await expect.poll(() => items().length).toBe(2);
    expect(cubit.loads).toBe(1);
    const [full, bare] = items();
    expect(full).toContain('2 Pending');
    expect(full).toContain(`3/5 ${getTranslated('delivered')}`);
    expect(full).toContain(`4 ${getTranslated('product_count_many')}`);
    expect(full).toContain('16.12.2026 06:01');
    expect(bare).toContain('Unknown Client');
    expect(bare).toContain('0 Pending');
    expect(bare?.split('\n')).toEqual(expect.arrayContaining(['-']));
    expect(bare).not.toContain(getTranslated('pending_confirmations'));
  });

  it.each([
    [
      'an empty answer',
      (r: PendingConfirmationsRequest) => new GetPendingConfirmationsSuccess([], r),
      'no_information',
    ],
    ['a failed load', (r: PendingConfirmationsRequest) => new GetPendingConfirmationsError(r), 'error_again'],
  ])('shows a line for %s, and nothing once another operation takes the holder', async (_, answer, key) => {
    const text = getTranslated(key);
    const cubit = await open(answer);
    await expect.element(page.getByText(text)).toBeVisible();
    cubit.show(new GetBarcodeCargosLoading(cubit.scan()));
    await expect.element(page.getByText(text)).not.toBeInTheDocument();
  });
});
