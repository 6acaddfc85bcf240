import { IonContent, IonPage } from '@ionic/react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import type { UserInfoModel } from '../../../../data/model/user_info_model';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { ProfileBody } from '../../../views/profile/profile_body';
import styles from '../../../views/profile/profile_widgets.module.css';

const regionChips = (userInfo: UserInfoModel | null) => (userInfo?.points ?? []).map((point) => point.name);

/** The collector's profile: his regions instead of tickets, and no edit button. */
export function ProfileView() {
  const t = useTranslated();
  return (
    <IonPage>
      <CustomAppBar title={t('profile')} />
      <IonContent className={styles.page}>
        <ProfileBody chipsOf={regionChips} />
      </IonContent>
    </IonPage>
  );
}

export default ProfileView;
