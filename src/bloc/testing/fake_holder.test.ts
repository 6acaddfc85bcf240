import { describe, expect, it } from 'vitest';
import { CustomerCubit } from '../customer/customer_cubit';
import { pending, type Pending } from '../core/request_ledger';
import type { PendingConfirmationsRequest } from '../customer/customer_state';
import { failUnfaked, noGateway } from './fake_holder';

class OnlyPending extends CustomerCubit {
  constructor() {
    super(noGateway);
    failUnfaked(this, CustomerCubit);
  }
  override fetchPendingConfirmations(): Pending<PendingConfirmationsRequest> {
    return pending(this.requests.start('fetchPendingConfirmations', {}), Promise.resolve());
  }
}

describe('failUnfaked', () => {
  it('names the fake and the operation it does not override, and leaves the rest working', async () => {
    const fake = new OnlyPending();
    expect(() => fake.fetchBarcodeCargos('TC')).toThrow('OnlyPending.fetchBarcodeCargos is not faked');
    expect(() => fake.fetchCustomers({ regionId: '', search: '' }, 1)).toThrow(
      'OnlyPending.fetchCustomers is not faked',
    );
    await expect(fake.fetchPendingConfirmations()).resolves.toBeUndefined();
    expect(fake.state.constructor.name).toBe('CustomerInitial');
  });
});
