/*
 * Fetches the user record through a shared cubit and lays out the profile from that cubit's state.
 * The role-specific parts, chips and editing, come in as callbacks, so the body itself never asks
 * for the role. Three triggers lead to the same fetch: mounting, a pull, and being shown again
 * with outdated data; each result comes back through the cubit's state, which renders the column
 * anew.
 */
import { useEffect, useRef } from 'react';
import { UserInfoCubit } from '../../../bloc/user_info/user_info_cubit';
import { GetUserInfoSuccess } from '../../../bloc/user_info/user_info_state';
import { useBloc, useBlocState } from '../../../bloc/core/bloc_react';
import { useTranslated } from '../../../config/localization/language_notifier';
import type { UserInfoModel } from '../../../data/model/user_info_model';
import { KeptDataNote } from '../../widgets/kept_data_note';
import { ProfileSettingsWidget } from '../../widgets/profile_settings_widget';
import { PullToReload } from '../../widgets/pull_to_reload';
import { useReloadWhenShown } from '../../models/use_reload_when_shown';
import { userInfoOutdated } from '../../models/user_info_outdated';
import { UserCard } from './user_card';
import { WarehouseCard } from './warehouse_card';
import styles from './profile_widgets.module.css';

export interface ProfileBodyProps {
  /** The chips under the name: the client's tickets or the collector's regions. */
  chipsOf: (userInfo: UserInfoModel | null) => string[];
  /** Offers the edit button once the record is there. */
  onEdit?: (userInfo: UserInfoModel) => void;
}

/** The profile page's content for both roles: the user card, the settings and the warehouse addresses. */
export function ProfileBody({ chipsOf, onEdit }: ProfileBodyProps) {
  const t = useTranslated();
  const userInfoCubit = useBloc(UserInfoCubit);
  const state = useBlocState(userInfoCubit);
  // Any state other than success gives null here, which empties the card, passes null to `chipsOf`
  // and withholds the edit button.
  const userInfo = state instanceof GetUserInfoSuccess ? state.userInfoModel : null;

  const column = useRef<HTMLDivElement>(null);

  // The cubit is the only dependency, so a re-render caused by a new state does not fetch again;
  // depending on `state` would make each result start another fetch.
  useEffect(() => {
    void userInfoCubit.fetchUserInfo();
  }, [userInfoCubit]);

  // The check reads `userInfoCubit.state` when it is called, not the `state` captured by this
  // render, so it judges the cubit's current record.
  useReloadWhenShown(
    column,
    () => userInfoOutdated(userInfoCubit.state),
    () => void userInfoCubit.fetchUserInfo(),
  );

  return (
    <>
      <PullToReload onReload={() => userInfoCubit.fetchUserInfo()} />
      <div className={styles.column} ref={column}>
        <KeptDataNote keptAt={state instanceof GetUserInfoSuccess ? state.keptAt : undefined} />
        <UserCard
          user={userInfo}
          chips={chipsOf(userInfo)}
          onEdit={userInfo && onEdit ? () => onEdit(userInfo) : undefined}
          editLabel={onEdit ? t('edit') : undefined}
        />
        <ProfileSettingsWidget />
        <WarehouseCard />
      </div>
    </>
  );
}
