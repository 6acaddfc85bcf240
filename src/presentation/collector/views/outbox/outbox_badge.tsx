import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { OutboxCubit } from '../../../../bloc/outbox/outbox_cubit';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { push } from '../../../../config/routes/navigation';
import { notify } from '../../../widgets/custom_snackbar';
import styles from './outbox_badge.module.css';

/** Holders that already said their outbox was set aside: the app says it once per opening of the store. */
const told = new WeakSet<OutboxCubit>();

/** On the collector's bar: how many actions the phone still holds; a tap opens their list. */
export function OutboxBadge() {
  const t = useTranslated();
  const outbox = useBloc(OutboxCubit);
  const state = useBlocState(outbox);
  const count = state.items.filter((item) => item.phase !== 'sent').length;

  useEffect(() => {
    if (!state.newlyAside || told.has(outbox)) return;
    told.add(outbox);
    notify('failure', t('error'), t('outbox_aside'));
  }, [state.newlyAside, outbox, t]);

  if (count === 0) return null;
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="outbox-badge"
      aria-label={`${t('outbox')}: ${count}`}
      onClick={() => push('outbox')}
    >
      {count}
    </button>
  );
}

export default OutboxBadge;
