import '../zod_setup';
import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { BannerCubit } from '../../bloc/banner/banner_cubit';
import { registration, HolderRegistry } from '../../bloc/core/registry';
import { CustomerCubit } from '../../bloc/customer/customer_cubit';
import { InvoiceCubit } from '../../bloc/invoice/invoice_cubit';
import { OrderCubit } from '../../bloc/order/order_cubit';
import { signedInAccount } from '../../bloc/journal/journal_account';
import { JournalCubit } from '../../bloc/journal/journal_cubit';
import { browserTabs } from '../../bloc/journal/journal_tabs';
import { takeLegacyOutbox } from '../../bloc/journal/legacy_outbox';
import { PaymentCubit } from '../../bloc/payment/payment_cubit';
import { PreferencesCubit } from '../../bloc/preferences/preferences_cubit';
import { SearchCubit } from '../../bloc/search/search_cubit';
import { ServiceCubit } from '../../bloc/service/service_cubit';
import { UserInfoCubit } from '../../bloc/user_info/user_info_cubit';
import { LocalDataSourceImpl } from '../../data/source/local/local_data_source_impl';
import { journalRecords } from '../../data/source/local/journal_store';
import { outboxStore } from '../../data/source/local/outbox_store';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { ACTION_TIMEOUT_MS, CargoService } from '../../data/source/network/cargo_service';
import { keptData } from '../../data/source/local/kept_data';
import { serverKeyLifetimeMs } from '../../data/source/network/server_keys';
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
  registration(CustomerCubit, () => new CustomerCubit()),
  registration(
    JournalCubit,
    (): JournalCubit =>
      new JournalCubit({
        records: journalRecords(),
        account: signedInAccount,
        // what the journal reads to check an action waits no longer than the action itself
        service: new CargoService(keptData, ACTION_TIMEOUT_MS),
        network: () => platformPorts().networkStatus,
        tabs: browserTabs,
        keyLifetimeMs: serverKeyLifetimeMs,
        legacy: (account) => takeLegacyOutbox(outboxStore(), account),
      }),
  ),
  registration(PaymentCubit, () => new PaymentCubit()),
  registration(
    PreferencesCubit,
    () => new PreferencesCubit(new LocalDataSourceImpl(SharedPrefs.sharedPrefs)),
  ),
] as const;

export const blocRegistry: HolderRegistry = new HolderRegistry(BlocProviders);
