import { useTranslated } from '../../config/localization/language_notifier';
import type { InputCheck } from '../models/action_input_checks';
import { useBlocState } from '../../bloc/core/bloc_react';
import type { TextController } from '../models/text_controller';
import styles from './payment_button.module.css';

/** The refusal of a dialog's check as one text: the reason, and the limit it names. */
export function reasonText(check: InputCheck, t: (key: string) => string): string {
  if (check.ok) return '';
  return check.limit === undefined ? t(check.reasonKey) : `${t(check.reasonKey)} ${check.limit}`;
}

/** Why the typed value was refused, under its field; nothing while there is no reason. */
export function FieldReason({ reason }: { reason: TextController }) {
  const text = useBlocState(reason);
  return text === '' ? null : (
    <p className={styles.reason} role="alert" data-testid="field-reason">
      {text}
    </p>
  );
}

/** The progress mark of a confirmed action whose answer is awaited. */
export function BusyMark() {
  const t = useTranslated();
  return <span className={styles.busy} role="progressbar" aria-label={t('action_sending')} />;
}
