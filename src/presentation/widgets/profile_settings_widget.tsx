import { useRef, useState, type ReactNode } from 'react';
import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { DeleteAccountAuth } from '../../bloc/auth/auth_event';
import { DeleteAccountError, DeleteAccountSuccess } from '../../bloc/auth/auth_state';
import { useBloc, useBlocListener } from '../../bloc/core/bloc_react';
import {
  switchLanguage,
  useTranslated,
  type LanguageCode,
} from '../../config/localization/language_notifier';
import { go, push } from '../../config/routes/navigation';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { CustomCard } from './custom_card';
import { Icon, type IconName } from './icon';
import { ConfirmDialog } from './confirm_dialog';
import { ConfirmSheetPanel, CustomModalBottomSheet } from './custom_modal_bottom_sheet';
import { notify } from './custom_snackbar';
import { useOverlayOpening } from './overlay_opening';
import { logOutNow, signOutOnDevice } from '../models/profile_settings_logout';
import { storedRole } from '../../data/source/local/stored_role';
import { resumeAfterSplash } from '../views/splash_resume';
import { describeEntry } from '../models/journal_texts';
import { shallowEqual } from '../../bloc/core/bloc_react';
import { useJournalSlice } from '../models/journal_hooks';
import styles from './profile_settings_widget.module.css';

const languages: readonly { code: LanguageCode; name: string }[] = [
  { code: 'tk', name: 'Türkmen' },
  { code: 'ru', name: 'Русский' },
];

function NotificationSwitch({ label }: { label: string }) {
  // Shown on at every visit; the position is neither stored nor sent.
  const [on, setOn] = useState(true);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={styles.switch}
      onClick={() => setOn((value) => !value)}
    >
      <span className={styles.knob} />
    </button>
  );
}

interface RowProps {
  icon: IconName;
  title: string;
  trailing?: ReactNode;
  danger?: boolean;
  /** Makes the whole row one button. */
  onTap?: () => void;
}

function Row({ icon, title, trailing, danger = false, onTap }: RowProps) {
  const className = danger ? `${styles.row} ${styles.danger}` : styles.row;
  const content = (
    <>
      <Icon name={icon} className={styles.icon} />
      <span className={styles.title}>{title}</span>
      {trailing}
    </>
  );
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}

/** Contact, notifications (clients only), language, logout and account deletion of both profile screens. */
export function ProfileSettingsWidget() {
  const t = useTranslated();
  const authBloc = useBloc(AuthBloc);
  const isClient = storedRole() === 'client';
  const [languageIndex, setLanguageIndex] = useState(() =>
    SharedPrefs.sharedPrefs.getString('language') === 'ru' ? 1 : 0,
  );
  const deleteSheet = useOverlayOpening();
  const unsent = useJournalSlice((entries) => entries.filter((item) => item.phase !== 'sent'), shallowEqual);
  // signing out keeps them for this account only: the sheet names each before the collector agrees
  const logoutText =
    unsent.length === 0
      ? t('logout?')
      : `${t('logout?')} ${t('logout_outbox_warning')} ${unsent.map((item) => describeEntry(item, t)).join('; ')}`;

  const _changeLanguage = (index: number) => {
    const choice = languages[index];
    if (index === languageIndex || choice === undefined) return;
    setLanguageIndex(index);
    // every screen is built again in the new language; the splash brings the user back here
    resumeAfterSplash(storedRole() === 'collector' ? 'collector-profile' : 'client-profile');
    void switchLanguage(choice.code).then(() => go('/'));
  };

  // A deleted account has no session left: staying signed in would leave every screen failing.
  const deleting = useRef(false);
  useBlocListener(authBloc, (state) => {
    if (!deleting.current) return;
    if (state instanceof DeleteAccountSuccess) {
      deleting.current = false;
      deleteSheet.hide();
      void signOutOnDevice().then(() => go('splash'));
    } else if (state instanceof DeleteAccountError) {
      deleting.current = false;
      notify('plain', '', t('error_again'));
    }
  });

  const _deleteAccount = () => {
    if (deleting.current) return;
    deleting.current = true;
    authBloc.add(new DeleteAccountAuth());
  };

  const _logOut = () => {
    void logOutNow(authBloc);
    go('splash');
  };

  return (
    <CustomCard sideSpacing={false} bottomMargin={false}>
      <div className={styles.list}>
        <Row
          icon="mail"
          title={t('contacty')}
          onTap={() => push('contact-view')}
          trailing={<Icon name="chevronForward" className={styles.arrow} />}
        />
        {isClient ? (
          <Row
            icon="notifications"
            title={t('notifications')}
            trailing={<NotificationSwitch label={t('notifications')} />}
          />
        ) : null}
        <Row
          icon="globe"
          title={t('laguage')}
          trailing={
            <select
              className={styles.select}
              aria-label={t('laguage')}
              value={languageIndex}
              onChange={(event) => _changeLanguage(Number(event.target.value))}
            >
              {languages.map((language, index) => (
                <option key={language.code} value={index} lang={language.code}>
                  {language.name}
                </option>
              ))}
            </select>
          }
        />
        {isClient ? null : (
          <Row
            icon="time"
            title={unsent.length === 0 ? t('journal_open') : `${t('journal_open')} (${unsent.length})`}
            onTap={() => push('journal')}
            trailing={<Icon name="chevronForward" className={styles.arrow} />}
          />
        )}
        <ConfirmDialog
          variant="sheet"
          label={t('logout')}
          prepare={() => null}
          onConfirm={_logOut}
          trigger={(open) => <Row icon="logOut" title={t('logout')} onTap={open} />}
        >
          {(_, actions) => (
            <ConfirmSheetPanel
              title={t('logout')}
              text={logoutText}
              onNo={actions.close}
              onYes={actions.confirm}
            />
          )}
        </ConfirmDialog>
        <Row icon="trash" title={t('delete_account')} onTap={() => deleteSheet.open()} danger />
      </div>
      {/* The deletion waits for its answer with the sheet open, and may be confirmed again after a failure. */}
      <CustomModalBottomSheet
        opening={deleteSheet}
        title={t('delete_account')}
        text={t('delete_account?')}
        onConfirm={_deleteAccount}
      />
    </CustomCard>
  );
}
