/**
 * The floor of the list benchmark: the app's own cards and styles in a bare page, virtualised by
 * `@tanstack/react-virtual` in its plain form (rows measured as they mount, a fixed overscan), the next
 * page of rows added when the last row is drawn. No Ionic content, refresher or load-more: what the app
 * adds to this is what the benchmark weighs.
 *
 *   bench-floor.html?role=client|collector&token=…&height=<scroller px>&page=<rows a page>&pause=<ms>
 */
import '../../../src/theme/index.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { RegistryProvider } from '../../../src/bloc/core/bloc_react';
import { HolderRegistry, registration } from '../../../src/bloc/core/registry';
import { CustomerCubit } from '../../../src/bloc/customer/customer_cubit';
import { noGateway } from '../../../src/bloc/testing/fake_holder';
import { loadInitialLanguage } from '../../../src/config/localization/language_notifier';
import { CustomersModel, type Customer } from '../../../src/data/model/customers_model';
import { OrdersModel, type Cargo } from '../../../src/data/model/orders_model';
import { SharedPrefs } from '../../../src/data/source/local/shared_prefs';
import { FakeCredentialStore } from '../../../src/platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../src/platform/key_value_store_fake';
import { CargoItem } from '../../../src/presentation/cargo_card/cargo_item';
import mainStyles from '../../../src/presentation/client/views/main/main_view.module.css';
import { CustomerListItem } from '../../../src/presentation/collector/views/main/widgets/customer_list_item';
import pagedStyles from '../../../src/presentation/collector/views/main/widgets/paged_list_content.module.css';

type Role = 'client' | 'collector';

const params = new URLSearchParams(location.search);
const role: Role = params.get('role') === 'collector' ? 'collector' : 'client';
const token = params.get('token') ?? '';
const height = Number(params.get('height') ?? '600');
const pageRows = Number(params.get('page') ?? '5');
const pauseMs = Number(params.get('pause') ?? '20');

/** Every record of the list, read as the app reads them, 100 a request. */
async function allRecords(): Promise<{ cargos: Cargo[]; customers: Customer[] }> {
  const cargos: Cargo[] = [];
  const customers: Customer[] = [];
  for (let page = 1; ; page++) {
    const path =
      role === 'client'
        ? `/api/cargo/list?per_page=100&page=${page}&current_location=`
        : `/api/collector/debt-list?region_id=&per_page=100&page=${page}&search=`;
    const response = await fetch(path, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    const body: unknown = await response.json();
    const count =
      role === 'client'
        ? cargos.push(...(OrdersModel.fromJson(body).data ?? []))
        : customers.push(...(CustomersModel.fromJson(body).data ?? []));
    if (count < page * 100) return { cargos, customers };
  }
}

interface FloorListProps<T> {
  records: readonly T[];
  estimate: number;
  renderRow: (record: T) => ReactNode;
  bodyClassName?: string;
}

const rowStyle = { position: 'absolute', top: 0, left: 0, width: '100%', display: 'flow-root' } as const;

function FloorList<T>({ records, estimate, renderRow, bodyClassName }: FloorListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(Math.min(pageRows, records.length));
  const waiting = useRef(false);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is the measured library
  const virtualizer = useVirtualizer({
    count: loaded,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    overscan: 4,
  });
  const items = virtualizer.getVirtualItems();
  const lastDrawn = items.at(-1)?.index ?? -1;
  useEffect(() => {
    if (lastDrawn < loaded - 1 || loaded >= records.length || waiting.current) return;
    waiting.current = true;
    const timer = setTimeout(() => {
      waiting.current = false;
      setLoaded((n) => Math.min(records.length, n + pageRows));
    }, pauseMs);
    return () => clearTimeout(timer);
  }, [lastDrawn, loaded, records.length]);
  return (
    <div ref={scrollRef} data-testid="floor-scroller" style={{ height, overflowY: 'auto' }}>
      <div className={bodyClassName}>
        <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {items.map((item) => (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              role="listitem"
              aria-setsize={loaded}
              aria-posinset={item.index + 1}
              style={{ ...rowStyle, transform: `translateY(${item.start}px)` }}
            >
              {renderRow(records[item.index] as T)}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 60 }} />
    </div>
  );
}

const renderCargo = (cargo: Cargo) => (
  <div className={mainStyles.row}>
    <CargoItem cargo={cargo} />
  </div>
);
const renderCustomer = (customer: Customer) => <CustomerListItem customer={customer} />;

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore());
  await SharedPrefs.sharedPrefs.setBool('collectorApp', role === 'collector');
  await loadInitialLanguage();
  const { cargos, customers } = await allRecords();
  const registry = new HolderRegistry([registration(CustomerCubit, () => new CustomerCubit(noGateway))]);
  const container = document.getElementById('root');
  if (!container) throw new Error('#root missing');
  createRoot(container).render(
    <RegistryProvider registry={registry}>
      {role === 'client' ? (
        <FloorList records={cargos} estimate={299} renderRow={renderCargo} bodyClassName={mainStyles.list} />
      ) : (
        <FloorList
          records={customers}
          estimate={116}
          renderRow={renderCustomer}
          bodyClassName={pagedStyles.body}
        />
      )}
    </RegistryProvider>,
  );
}

void main();
