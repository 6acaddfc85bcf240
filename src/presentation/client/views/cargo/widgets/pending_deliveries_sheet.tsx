import { timeText } from '../../../../models/shown_time';
import { useCallback, useState, type ReactNode } from 'react';
import { GatedModal, useOverlayOpening, type OverlayOpening } from '../../../../widgets/overlay_opening';
import type { Cargo } from '../../../../../data/model/orders_model';
import { sayOutcome } from '../../../../models/action_outcome';
import { cardEntry, useJournal, useJournalSlice } from '../../../../models/journal_hooks';
import { useTranslated } from '../../../../../config/localization/language_notifier';
import styles from './pending_deliveries_sheet.module.css';

export interface PendingDeliveriesSheetProps {
  cargo: Cargo | null;
  opening: OverlayOpening;
}

/** The client's list of hand-overs that wait for his confirmation; confirming closes it at once. */
export function PendingDeliveriesSheet({ cargo, opening }: PendingDeliveriesSheetProps) {
  const t = useTranslated();
  const journal = useJournal();
  const pending = cargo?.deliveries?.pending_list ?? [];
  // one confirmation at a time per cargo: while one is out the buttons are inert
  const entry = useJournalSlice((entries) => (cargo ? cardEntry(entries, cargo) : undefined));
  const busy = entry !== undefined && (entry.phase === 'sending' || entry.phase === 'doubt');

  return (
    <GatedModal
      opening={opening}
      className={styles.sheet}
      aria-label={t('pending')}
      data-testid="pending-sheet"
    >
      <div className={styles.body}>
        <h2 className={styles.title}>{t('pending')}</h2>
        {pending.length > 0 ? (
          pending.map((delivery, i) => (
            <div className={styles.row} key={delivery.delivery_id ?? `i${i}`} data-testid="pending-row">
              <div className={styles.info}>
                <span className={styles.quantity}>{`${t('quantity')}: ${delivery.quantity ?? ''}`}</span>
                <span className={styles.date}>{timeText(delivery.delivered_at)}</span>
              </div>
              <button
                type="button"
                className={styles.confirm}
                disabled={busy}
                onClick={() => {
                  if (cargo)
                    sayOutcome(
                      journal.take({
                        kind: 'confirmReceipt',
                        cargo,
                        deliveryId: delivery.delivery_id ?? 0,
                      }),
                      'confirmReceipt',
                    );
                  opening.hide();
                }}
              >
                {t('aldym')}
              </button>
            </div>
          ))
        ) : (
          <p className={styles.empty}>{t('no_information')}</p>
        )}
      </div>
    </GatedModal>
  );
}

/**
 * The one pending sheet of a list, held by the screen rather than by a card: a reload or a search empties the
 * list under it, and a sheet unmounted while Ionic presents it leaves a stale overlay that swallows taps.
 * `open` is ignored while the sheet is on screen, until its closing animation has ended.
 */
export function usePendingDeliveriesSheet(): { open: (cargo: Cargo) => void; sheet: ReactNode } {
  const opening = useOverlayOpening();
  const [cargo, setCargo] = useState<Cargo | null>(null);
  const open = useCallback(
    (next: Cargo) => {
      if (opening.open()) setCargo(next);
    },
    [opening],
  );
  return { open, sheet: <PendingDeliveriesSheet cargo={cargo} opening={opening} /> };
}
