import {
  GetUserInfoError,
  GetUserInfoSuccess,
  type UserInfoState,
} from '../../bloc/user_info/user_info_state';

/** A failed load, or the kept copy shown instead: worth asking the server again. */
export function userInfoOutdated(state: UserInfoState): boolean {
  return (
    state instanceof GetUserInfoError || (state instanceof GetUserInfoSuccess && state.keptAt !== undefined)
  );
}
