import type { Customer } from '../../../../data/model/customers_model';
import { VirtualList } from '../../../widgets/virtual_list';
import { WidgetColors } from '../../../widgets/widget_colors';
import { CustomerListItem } from './widgets/customer_list_item';
import { FadingCircle } from './widgets/fading_circle';
import { PagedListContent } from './widgets/paged_list_content';
import styles from './collector_main.module.css';

export interface CustomerListViewProps {
  hasMore: boolean;
  onRefresh: (done: () => void) => void;
  onLoading: (done: () => void) => void;
  customers: readonly Customer[];
  isLoading: boolean;
  isFirstLoad: boolean;
}

const customerKey = (customer: Customer, index: number) => customer.id ?? `no-id-${index}`;
const renderCustomer = (customer: Customer) => <CustomerListItem customer={customer} />;

/** The customers of the chosen region: indicator, rows (only those near the viewport are drawn) or "No data available". */
export function CustomerListView({
  hasMore,
  onRefresh,
  onLoading,
  customers,
  isLoading,
  isFirstLoad,
}: CustomerListViewProps) {
  let content;
  if (isFirstLoad) content = <FadingCircle color={WidgetColors.grey} />;
  else if (isLoading || customers.length > 0)
    content = (
      <VirtualList
        items={customers}
        itemKey={customerKey}
        renderItem={renderCustomer}
        estimatedItemHeight={116}
        testId="customer-list"
      />
    );
  else content = <p className={styles.noData}>No data available</p>;
  return (
    <PagedListContent
      hasMore={hasMore}
      onRefresh={onRefresh}
      onLoading={onLoading}
      testId="customer-list-content"
    >
      {content}
    </PagedListContent>
  );
}
