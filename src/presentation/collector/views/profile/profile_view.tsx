import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { UserInfoCubit } from '../../../../bloc/user_info/user_info_cubit';
import { GetUserInfoSuccess } from '../../../../bloc/user_info/user_info_state';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { ProfileSettingsWidget } from '../../../widgets/profile_settings_widget';
import { UserCard } from '../../../client/views/profile/widgets/user_card';
import { WarehouseCard } from '../../../client/views/profile/widgets/warehouse_card';
import styles from '../../../client/views/profile/widgets/profile_widgets.module.css';

/** The collector's profile: his regions instead of tickets, and no edit button. */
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
          <UserCard user={userInfo} chips={(userInfo?.points ?? []).map((point) => point.name)} />
          <ProfileSettingsWidget />
          <WarehouseCard />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ProfileView;
