import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { UserInfoCubit } from '../../../../bloc/user_info/user_info_cubit';
import { GetUserInfoSuccess } from '../../../../bloc/user_info/user_info_state';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { push } from '../../../../config/routes/navigation';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { ProfileSettingsWidget } from '../../../widgets/profile_settings_widget';
import { UserCard } from './widgets/user_card';
import { WarehouseCard } from './widgets/warehouse_card';
import styles from './widgets/profile_widgets.module.css';

export function ProfileView() {
  const t = useTranslated();
  const userInfoCubit = useBloc(UserInfoCubit);
  const state = useBlocState(userInfoCubit);
  const userInfo = state instanceof GetUserInfoSuccess ? state.userInfoModel : null;

  useEffect(() => {
    void userInfoCubit.fetchUserInfo();
  }, [userInfoCubit]);

  return (
    <IonPage>
      <CustomAppBar title={t('profile')} />
      <IonContent className={styles.page}>
        <div className={styles.column}>
          <UserCard
            user={userInfo}
            chips={(userInfo?.tickets ?? []).map((ticket) => `ID: ${ticket.code}`)}
            onEdit={userInfo ? () => push('profile-edit', { userInfo }) : undefined}
            editLabel={t('edit')}
          />
          <ProfileSettingsWidget />
          <WarehouseCard />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ProfileView;
