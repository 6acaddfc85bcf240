import '../zod_setup';
import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { BannerCubit } from '../../bloc/banner/banner_cubit';
import { registration, HolderRegistry } from '../../bloc/core/registry';
import { CustomerCubit } from '../../bloc/customer/customer_cubit';
import { InvoiceCubit } from '../../bloc/invoice/invoice_cubit';
import { OrderCubit } from '../../bloc/order/order_cubit';
import { OutboxCubit } from '../../bloc/outbox/outbox_cubit';
import { signedInAccount } from '../../bloc/outbox/outbox_account';
import { PaymentCubit } from '../../bloc/payment/payment_cubit';
import { PreferencesCubit } from '../../bloc/preferences/preferences_cubit';
import { SearchCubit } from '../../bloc/search/search_cubit';
import { ServiceCubit } from '../../bloc/service/service_cubit';
import { UserInfoCubit } from '../../bloc/user_info/user_info_cubit';
import { LocalDataSourceImpl } from '../../data/source/local/local_data_source_impl';
import { outboxStore } from '../../data/source/local/outbox_store';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { CargoService } from '../../data/source/network/cargo_service';
import { platformPorts } from '../../platform/ports';

/** The app-wide holders, each built lazily on its first lookup with its own gateway. */
export const BlocProviders = [
  registration(AuthBloc, () => new AuthBloc()),
  registration(UserInfoCubit, () => new UserInfoCubit()),
  registration(SearchCubit, () => new SearchCubit()),
  registration(OrderCubit, () => new OrderCubit()),
  registration(BannerCubit, () => new BannerCubit()),
  registration(InvoiceCubit, () => new InvoiceCubit()),
  registration(ServiceCubit, () => new ServiceCubit()),
  registration(
    CustomerCubit,
    (): CustomerCubit =>
      new CustomerCubit(new CargoService(), {
        outbox: (): OutboxCubit => blocRegistry.lookup(OutboxCubit),
        isOnline: () => platformPorts().networkStatus.isOnline(),
      }),
  ),
  registration(
    OutboxCubit,
    (): OutboxCubit =>
      new OutboxCubit({
        store: outboxStore(),
        account: signedInAccount,
        sender: (): CustomerCubit => blocRegistry.lookup(CustomerCubit),
        network: () => platformPorts().networkStatus,
      }),
  ),
  registration(
    PaymentCubit,
    () => new PaymentCubit(new CargoService(), () => platformPorts().networkStatus.isOnline()),
  ),
  registration(
    PreferencesCubit,
    () => new PreferencesCubit(new LocalDataSourceImpl(SharedPrefs.sharedPrefs)),
  ),
] as const;

export const blocRegistry: HolderRegistry = new HolderRegistry(BlocProviders);
