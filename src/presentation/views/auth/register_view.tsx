import { useState } from 'react';
import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { RegisterAuth } from '../../../bloc/auth/auth_event';
import { RegisterError, RegisterLoading, RegisterSuccess } from '../../../bloc/auth/auth_state';
import { PreferencesCubit } from '../../../bloc/preferences/preferences_cubit';
import { useBloc, useBlocListener } from '../../../bloc/core/bloc_react';
import { useTranslated } from '../../../config/localization/language_notifier';
import { go } from '../../../config/routes/navigation';
import { RegisterModel } from '../../../data/model/register_model';
import { Buttons } from '../../widgets/buttons';
import { dismissFailureBars, notify } from '../../widgets/custom_snackbar';
import { WidgetColors } from '../../widgets/widget_colors';
import { failureText } from './failure_text';
import { PersonFields, usePersonForm } from './person_fields';
import { registerSignInData } from './sign_in_data';
import { storeSignIn } from './sign_in_writes';
import { AuthFormPage } from './auth_form_page';
import styles from './auth.module.css';

export function RegisterView() {
  const t = useTranslated();
  const authBloc = useBloc(AuthBloc);
  const preferences = useBloc(PreferencesCubit);
  const form = usePersonForm();
  const [isLoading, setIsLoading] = useState(false);

  useBlocListener(authBloc, (state) => {
    console.debug(`login state ${state.constructor.name}`);
    if (state instanceof RegisterLoading) {
      setIsLoading(true);
    } else if (state instanceof RegisterError) {
      setIsLoading(false);
      requestAnimationFrame(() => notify('plain', '', failureText(state.baseModel, t)));
    } else if (state instanceof RegisterSuccess) {
      dismissFailureBars();
      // The server's confirmation is good news: shown green, not in the failure bar; nothing when it sent none.
      const message = state.registerModel.data?.message ?? '';
      if (message !== '') {
        requestAnimationFrame(() => notify('success', '', message));
      }
      storeSignIn(
        preferences,
        authBloc,
        registerSignInData(state.registerModel, JSON.stringify(RegisterModel.toJson(state.registerModel))),
      );
      go('splash');
      setIsLoading(false);
    }
  });

  const _submit = () => {
    const values = form.validate();
    if (values === null) return;
    authBloc.add(
      new RegisterAuth(values.firstName, values.lastName, values.phone, values.password, values.confirmation),
    );
  };

  return (
    <AuthFormPage title={t('create_account')} isLoading={isLoading} onSubmit={_submit}>
      <div style={{ height: 24 }} />
      <PersonFields form={form} />
      <div style={{ height: 36 }} />
      {Buttons.customButton(t('create_account'), WidgetColors.brandRed, isLoading ? undefined : _submit, {
        testId: 'register-submit',
      })}
      <button type="button" className={styles.linkButton} onClick={() => go('login')}>
        {t('login')}
      </button>
    </AuthFormPage>
  );
}

export default RegisterView;
