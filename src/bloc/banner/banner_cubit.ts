import { Holder } from '../core/operation';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  BannerInitial,
  GetBannerError,
  GetBannerLoading,
  GetBannerSuccess,
  UnAuthorization,
  type BannerState,
} from './banner_state';

export class BannerCubit extends Holder<BannerState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new BannerInitial());
  }

  getBanner(): Promise<void> {
    return this.run({
      loading: new GetBannerLoading(),
      call: () => this.cargoService.fetchBanner(),
      success: (model) => new GetBannerSuccess(model),
      error: (result) =>
        result.code === 400 || result.code === 401 ? new UnAuthorization() : new GetBannerError(),
    });
  }
}
