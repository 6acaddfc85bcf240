import { useState } from 'react';
import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { LoginAuth } from '../../../bloc/auth/auth_event';
import { LoginError, LoginLoading, LoginSuccess } from '../../../bloc/auth/auth_state';
import { PreferencesCubit } from '../../../bloc/preferences/preferences_cubit';
import { useBloc, useBlocListener } from '../../../bloc/core/bloc_react';
import { useTranslated } from '../../../config/localization/language_notifier';
import { go, push } from '../../../config/routes/navigation';
import { UserModel } from '../../../data/model/user_model';
import { AuthErrorWidget } from '../../widgets/auth_error_widget';
import { Buttons } from '../../widgets/buttons';
import { CustomInputTextField } from '../../widgets/custom_input_text_field';
import { dismissFailureBars, notify } from '../../widgets/custom_snackbar';
import { useTextController } from '../../models/text_controller';
import { WidgetColors } from '../../widgets/widget_colors';
import { failureText } from './failure_text';
import { loginSignInData } from './sign_in_data';
import { storeSignIn } from './sign_in_writes';
import { AuthFormPage } from './auth_form_page';
import styles from './auth.module.css';

export function LoginView() {
  const t = useTranslated();
  const authBloc = useBloc(AuthBloc);
  const preferences = useBloc(PreferencesCubit);
  const phone = useTextController();
  const password = useTextController();
  const [phoneError, setPhoneError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  useBlocListener(authBloc, (state) => {
    if (state instanceof LoginLoading) {
      setIsLoading(true);
    } else if (state instanceof LoginError) {
      setIsLoading(false);
      requestAnimationFrame(() => notify('plain', '', failureText(state.baseModel, t)));
    } else if (state instanceof LoginSuccess) {
      const data = loginSignInData(state.userModel, JSON.stringify(UserModel.toJson(state.userModel)));
      if (data === null) {
        setIsLoading(false);
        requestAnimationFrame(() => notify('plain', '', t('error_again')));
        return;
      }
      storeSignIn(preferences, authBloc, data);
      dismissFailureBars();
      go('splash');
      setIsLoading(false);
    }
  });

  const _submit = () => {
    const phoneText = phone.text;
    const passwordText = password.text;
    setPhoneError(phoneText !== '' ? '' : t('phone_error'));
    setPasswordError(passwordText !== '' ? '' : t('password_error'));
    if (phoneText === '' || passwordText === '') return;
    authBloc.add(new LoginAuth(phoneText.trim(), passwordText.trim()));
  };

  return (
    <AuthFormPage title={t('login')} isLoading={isLoading} onSubmit={_submit}>
      <div style={{ height: 36 }} />
      <CustomInputTextField controller={phone} label={t('phone_number')} isPhone />
      <AuthErrorWidget text={phoneError} />
      <div style={{ height: 15 }} />
      <CustomInputTextField controller={password} label={t('key_word')} isPassword />
      <AuthErrorWidget text={passwordError} />
      <button type="button" className={styles.textButton} onClick={() => push('restore-key')}>
        {t('restore_key')}
      </button>
      <div style={{ height: 36 }} />
      {Buttons.customButton(t('log_in'), WidgetColors.brandRed, _submit, {
        isLoading,
        testId: 'login-submit',
      })}
      <button type="button" className={styles.linkButton} onClick={() => go('register')}>
        {t('create_account')}
      </button>
    </AuthFormPage>
  );
}

export default LoginView;
