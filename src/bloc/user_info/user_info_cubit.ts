import { Holder } from '../core/operation';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetUserInfoError,
  GetUserInfoLoading,
  GetUserInfoSuccess,
  UserInfoInitial,
  type UserInfoState,
} from './user_info_state';

/** The signed-in user's record, shared by the profile screens and both main screens. */
export class UserInfoCubit extends Holder<UserInfoState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new UserInfoInitial());
  }

  fetchUserInfo(): Promise<void> {
    return this.run({
      loading: new GetUserInfoLoading(),
      call: () => this.cargoService.fetchUserInfo(),
      success: (model, result) => new GetUserInfoSuccess(model, result.keptAt),
      error: () => new GetUserInfoError(),
    });
  }
}
