import { useState } from 'react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import type { User } from '../../../../data/model/cargos_model';
import type { PayManyFilters } from '../../../../data/model/list_filters';
import { CustomCard } from '../../../widgets/custom_card';
import { CustomInputTextField } from '../../../widgets/custom_input_text_field';
import { CustomLocationFilter } from '../../../widgets/custom_location_filter';
import { formatMoney } from '../../../../config/localization/money_format';
import { CustomPriceCard } from '../../../widgets/custom_price_card';
import { notify } from '../../../widgets/custom_snackbar';
import { useBlocState } from '../../../../bloc/core/bloc_react';
import { ActionStatusLine } from '../../../widgets/action_status_line';
import { useJournal, useJournalSlice } from '../../../models/journal_hooks';
import type { TextController } from '../../../models/text_controller';
import { CallButton } from './widgets/call_button';
import { CargoIdList } from './widgets/cargo_id_list';
import { PayManyButton } from './widgets/pay_many_button';
import type { PayManyEstimate } from './widgets/pay_many_estimate';
import { CustomerWaitingNote } from '../journal/customer_waiting_note';
import { CustomerWho } from './widgets/customer_who';
import styles from './customer_detail.module.css';

export interface CustomerDetailIdCardViewProps {
  user: User;
  selectedIds: readonly number[];
  location: number;
  fromTransport: TextController;
  toTransport: TextController;
  onLocationChanged: (choice: number) => void;
  onTransportChanged: () => void;
  onTicketTapped: (id: number | undefined) => void;
  /** The customer's id as decimal text, for paying many. */
  customerId: string;
  /** Paying many was booked. */
  onPaidMany: () => void;
  /** What the rows shown say paying many would settle. */
  payManyEstimate: (asked: PayManyFilters) => PayManyEstimate | null;
}

/** The customer's header: name, phone, whole debt, client IDs and the filters of his cargo list. */
export function CustomerDetailIdCardView({
  user,
  selectedIds,
  location,
  fromTransport,
  toTransport,
  onLocationChanged,
  onTransportChanged,
  onTicketTapped,
  customerId,
  onPaidMany,
  payManyEstimate,
}: CustomerDetailIdCardViewProps) {
  const t = useTranslated();
  const journal = useJournal();
  const payMany = useJournalSlice((entries) =>
    entries
      .filter((entry) => entry.action.kind === 'payMany' && entry.action.userId === customerId)
      .filter(
        (entry) => entry.phase === 'sending' || entry.phase === 'doubt' || entry.phase === 'notRecorded',
      )
      .at(-1),
  );
  const transportHint = `${t('car')} №`;
  const [fields, setFields] = useState<HTMLDivElement | null>(null);
  // the dialog opens only on a complete filter: what is missing is said here, and its field takes the focus
  const fromText = useBlocState(fromTransport);
  const toText = useBlocState(toTransport);
  const empty = [
    { testId: 'from-transport', key: 'missing_from_transport', text: fromText },
    { testId: 'to-transport', key: 'missing_to_transport', text: toText },
  ].filter((field) => field.text.trim() === '');
  const payManyBlocked = (): (() => void) | undefined => {
    if (selectedIds.length === 0) return () => notify('failure', t('error'), t('select_ID'));
    const first = empty[0];
    if (!first) return undefined;
    return () => {
      notify('failure', t('error'), empty.map((field) => t(field.key)).join('. '));
      fields?.querySelector<HTMLInputElement>(`[data-testid="${first.testId}"] input`)?.focus();
    };
  };
  return (
    <CustomCard sideSpacing bottomMargin={false}>
      <div className={styles.card} data-testid="customer-card">
        <div className={styles.headRow}>
          <CustomerWho name={user.user_name ?? ''} phone={user.phone ?? ''} nameClass={styles.name} />
          <CustomPriceCard price={formatMoney(user.total_debt ?? '0.00')} highlighted={false} />
        </div>
        <CustomerWaitingNote
          customerId={customerId}
          ticketCodes={(user.tickets ?? []).flatMap((ticket) => (ticket.code ? [ticket.code] : []))}
        />
        <CargoIdList tickets={user.tickets ?? []} selectedIds={selectedIds} onTap={onTicketTapped} />
        <div className={styles.transportRow} ref={setFields}>
          <div className={styles.transportField} data-testid="from-transport">
            <CustomInputTextField
              controller={fromTransport}
              hint={transportHint}
              ariaLabel={`${transportHint}, ${t('range_from')}`}
              digitsOnly
              compact
              onChanged={onTransportChanged}
            />
          </div>
          <div className={styles.transportField} data-testid="to-transport">
            <CustomInputTextField
              controller={toTransport}
              hint={transportHint}
              ariaLabel={`${transportHint}, ${t('range_to')}`}
              digitsOnly
              compact
              onChanged={onTransportChanged}
            />
          </div>
          <div className={styles.payMany} data-testid="pay-many">
            <PayManyButton
              customerId={customerId}
              customerName={user.user_name ?? ''}
              tickets={user.tickets ?? []}
              selectedIds={selectedIds}
              fromTransport={fromTransport}
              toTransport={toTransport}
              onPaid={onPaidMany}
              estimate={payManyEstimate}
              onBlocked={payManyBlocked()}
            />
          </div>
        </div>
        <div className={styles.filterRow}>
          <CustomLocationFilter value={location} onChanged={onLocationChanged} height={40} />
          <CallButton phone={user.phone} />
        </div>
        <ActionStatusLine entry={payMany} journal={journal} />
      </div>
    </CustomCard>
  );
}
