/*
 * Shows a dialog whenever the key store reports former keys that are still waiting, and hides it
 * when none are left. The store decides when the dialog opens: an effect asks it on mount and
 * after each change. The typed password goes back to the store, whose answer either closes the
 * dialog with a success bar or leaves it open with an error.
 */
import { useEffect, useState } from 'react';
import { useTranslated } from '../../config/localization/language_notifier';
import { accountKeys } from '../../data/source/local/account_cipher';
import { AuthErrorWidget } from './auth_error_widget';
import { overlayLook, ConfirmDialogBody } from './confirm_dialog';
import { CustomInputTextField } from './custom_input_text_field';
import { notify } from './custom_snackbar';
import { GatedModal, useOverlayOpening } from './overlay_opening';
import { useTextController } from '../models/text_controller';
import styles from './former_password_prompt.module.css';

/**
 * After a sign-in whose password did not open what the account keeps on the phone (the password was
 * changed elsewhere): says that it is kept and offers to open it with the former password. Closing keeps
 * it sealed; the next sign-in asks again.
 */
export function FormerPasswordPrompt() {
  const t = useTranslated();
  const opening = useOverlayOpening();
  const password = useTextController();
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // Asks once straight away, because a key may already be waiting before the listener is attached.
  // The value returned by `onChange` serves as the effect's cleanup.
  useEffect(() => {
    const keys = accountKeys();
    const ask = () =>
      void keys.waitingFormerKeys().then(
        (waiting) => {
          if (waiting === 0) return opening.hide();
          // `open` gives false when the dialog is already up, so a further key change does not
          // wipe a half-typed password or the error on display.
          if (!opening.open()) return;
          password.clear();
          setError('');
        },
        (failure: unknown) => console.error('The kept keys could not be read', failure),
      );
    ask();
    return keys.onChange(ask);
  }, [opening, password]);

  const open = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // A wrong password comes back as false and gets its own text; only a thrown failure reaches
      // the catch and the general error.
      if (await accountKeys().openFormer(password.text)) {
        opening.hide();
        notify('success', '', t('former_password_opened'));
      } else {
        setError(t('former_password_wrong'));
      }
    } catch (failure) {
      console.error('The former key could not be opened', failure);
      setError(t('error_again'));
    } finally {
      // Runs after each outcome, so the confirm button works again for another try.
      setBusy(false);
    }
  };

  return (
    <GatedModal opening={opening} {...overlayLook('dialog')} aria-label={t('former_password_title')}>
      <ConfirmDialogBody
        title={t('former_password_title')}
        actions={{ confirm: () => void open(), close: opening.hide }}
        confirmDisabled={busy}
        testId="former-password"
      >
        <p className={styles.text}>{t('former_password_text')}</p>
        <CustomInputTextField controller={password} label={t('former_password')} isPassword />
        <AuthErrorWidget text={error} />
      </ConfirmDialogBody>
    </GatedModal>
  );
}
