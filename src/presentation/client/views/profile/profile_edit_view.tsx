import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AuthBloc } from '../../../../bloc/auth/auth_bloc';
import { UpdateUserAuth } from '../../../../bloc/auth/auth_event';
import { UpdateUserError, UpdateUserLoading, UpdateUserSuccess } from '../../../../bloc/auth/auth_state';
import { UserInfoCubit } from '../../../../bloc/user_info/user_info_cubit';
import { useBloc, useBlocListener } from '../../../../bloc/core/bloc_react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { pop, useRouteExtra } from '../../../../config/routes/navigation';
import type { UserInfoModel } from '../../../../data/model/user_info_model';
import { AuthErrorWidget } from '../../../widgets/auth_error_widget';
import { Buttons } from '../../../widgets/buttons';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomInputTextField } from '../../../widgets/custom_input_text_field';
import { CustomSnackbar } from '../../../widgets/custom_snackbar';
import { useTextController } from '../../../widgets/text_controller';
import { WidgetColors } from '../../../widgets/widget_colors';
import { failureText } from '../../../views/auth/failure_text';
import styles from './profile_edit_view.module.css';

export function ProfileEditView({ userInfo }: { userInfo: UserInfoModel | undefined }) {
  const t = useTranslated();
  const authBloc = useBloc(AuthBloc);
  const userInfoCubit = useBloc(UserInfoCubit);
  const firstName = useTextController(userInfo?.first_name ?? '');
  const lastName = useTextController(userInfo?.last_name ?? '');
  const phone = useTextController(userInfo?.phone ?? '');
  const password = useTextController();
  const confirmation = useTextController();
  const [firstNameError, setFirstNameError] = useState('');
  const [lastNameError, setLastNameError] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [confirmationError, setConfirmationError] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  useBlocListener(authBloc, (state) => {
    if (state instanceof UpdateUserLoading) {
      setIsLoading(true);
    } else if (state instanceof UpdateUserSuccess) {
      // The profile does not fetch again on return; refresh the shared record so it shows what was saved.
      void userInfoCubit.fetchUserInfo();
      pop();
      setIsLoading(false);
    } else if (state instanceof UpdateUserError) {
      CustomSnackbar.showSnackBar(failureText(state.baseModel, t));
      setIsLoading(false);
    }
  });

  const _save = () => {
    const values = {
      firstName: firstName.text,
      lastName: lastName.text,
      phone: phone.text,
      password: password.text,
      confirmation: confirmation.text,
    };
    const confirmed = values.confirmation !== '' && values.confirmation === values.password;
    setLastNameError(values.lastName !== '' ? '' : t('last_name_error'));
    setPhoneError(values.phone !== '' ? '' : t('phone_error'));
    setPasswordError(values.password !== '' ? '' : t('password_error'));
    setConfirmationError(confirmed ? '' : t('password_error'));
    setFirstNameError(values.firstName !== '' ? '' : t('name_error'));
    if (
      values.password === '' ||
      values.phone === '' ||
      values.firstName === '' ||
      values.lastName === '' ||
      !confirmed
    )
      return;
    authBloc.add(
      new UpdateUserAuth(
        values.firstName,
        values.lastName,
        values.phone,
        values.password,
        values.confirmation,
      ),
    );
  };

  return (
    <IonPage>
      <CustomAppBar title={t('edit')} backButton />
      <IonContent className={styles.content}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            if (!isLoading) _save();
          }}
        >
          <CustomInputTextField controller={firstName} label={t('name')} />
          <AuthErrorWidget text={firstNameError} />
          <div className={styles.gap} />
          <CustomInputTextField controller={lastName} label={t('last_name')} />
          <AuthErrorWidget text={lastNameError} />
          <div className={styles.gap} />
          <CustomInputTextField controller={phone} label={t('phone_number')} isPhone />
          <AuthErrorWidget text={phoneError} />
          <div className={styles.gap} />
          <CustomInputTextField controller={password} label={t('key_word')} isPassword />
          <AuthErrorWidget text={passwordError} />
          <div className={styles.gap} />
          <CustomInputTextField controller={confirmation} label={t('confirm_password')} isPassword />
          <AuthErrorWidget text={confirmationError} />
          <div className={styles.buttonGap} />
          {Buttons.customButton(t('save'), WidgetColors.brandRed, _save, {
            isLoading,
            testId: 'profile-save',
          })}
          <input type="submit" hidden />
        </form>
      </IonContent>
    </IonPage>
  );
}

/** The route's screen: the record arrives in the extra map under "userInfo". */
export default function ProfileEditRoute() {
  const extra = useRouteExtra<{ userInfo?: UserInfoModel }>();
  return <ProfileEditView userInfo={extra.userInfo} />;
}
