import type { Cargo } from '../../../../data/model/orders_model';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { CustomCard } from '../../../widgets/custom_card';
import { PaymentButton } from '../../../widgets/payment_button';
import { CargoFigureRows, CargoLocationChip } from '../../../cargo_card/cargo_figure_rows';
import styles from './cargo_detail.module.css';

export interface CargoDetailItemProps {
  cargo: Cargo;
  /** Receives the trimmed note typed into the note dialog. */
  onNoteChanged: (note: string) => void;
}

/** The figures card of the detail, with the note dialog. */
export function CargoDetailItem({ cargo, onNoteChanged }: CargoDetailItemProps) {
  const t = useTranslated();
  return (
    <CustomCard sideSpacing bottomMargin={false}>
      <CargoFigureRows cargo={cargo} whole />
      <div className={styles.lastRow}>
        <CargoLocationChip location={cargo.location} />
        <PaymentButton
          label={t('note')}
          dialogTitle={t('change_note')}
          note={cargo.note ?? ''}
          onConfirm={(_amount, note) => onNoteChanged(note)}
        />
      </div>
    </CustomCard>
  );
}
