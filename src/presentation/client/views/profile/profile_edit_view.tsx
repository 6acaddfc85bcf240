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
import { Buttons } from '../../../widgets/buttons';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { dismissFailureBars, notify } from '../../../widgets/custom_snackbar';
import { WidgetColors } from '../../../widgets/widget_colors';
import { failureText } from '../../../views/auth/failure_text';
import { PersonFields, usePersonForm } from '../../../views/auth/person_fields';
import styles from './profile_edit_view.module.css';

export function ProfileEditView({ userInfo }: { userInfo: UserInfoModel | undefined }) {
  const t = useTranslated();
  const authBloc = useBloc(AuthBloc);
  const userInfoCubit = useBloc(UserInfoCubit);
  const form = usePersonForm({
    firstName: userInfo?.first_name ?? '',
    lastName: userInfo?.last_name ?? '',
    phone: userInfo?.phone ?? '',
  });
  const [isLoading, setIsLoading] = useState(false);

  useBlocListener(authBloc, (state) => {
    if (state instanceof UpdateUserLoading) {
      setIsLoading(true);
    } else if (state instanceof UpdateUserSuccess) {
      // The profile does not fetch again on return; refresh the shared record so it shows what was saved.
      void userInfoCubit.fetchUserInfo();
      dismissFailureBars();
      pop();
      setIsLoading(false);
    } else if (state instanceof UpdateUserError) {
      notify('plain', '', failureText(state.baseModel, t));
      setIsLoading(false);
    }
  });

  const _save = () => {
    const values = form.validate();
    if (values === null) return;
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
          <PersonFields form={form} />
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
  const extra = useRouteExtra('profile-edit');
  return <ProfileEditView userInfo={extra.userInfo} />;
}
