import { IonContent, IonPage } from '@ionic/react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { push } from '../../../../config/routes/navigation';
import type { UserInfoModel } from '../../../../data/model/user_info_model';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { ProfileBody } from '../../../views/profile/profile_body';
import styles from '../../../views/profile/profile_widgets.module.css';

const ticketChips = (userInfo: UserInfoModel | null) =>
  (userInfo?.tickets ?? []).map((ticket) => `ID: ${ticket.code}`);

const openEdit = (userInfo: UserInfoModel) => push('profile-edit', { userInfo });

export function ProfileView() {
  const t = useTranslated();
  return (
    <IonPage>
      <CustomAppBar title={t('profile')} />
      <IonContent className={styles.page}>
        <ProfileBody chipsOf={ticketChips} onEdit={openEdit} />
      </IonContent>
    </IonPage>
  );
}

export default ProfileView;
