import { Cubit } from '../core/cubit';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  BannerInitial,
  GetBannerError,
  GetBannerLoading,
  GetBannerSuccess,
  UnAuthorization,
  type BannerState,
} from './banner_state';

export class BannerCubit extends Cubit<BannerState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new BannerInitial());
  }

  async getBanner(): Promise<void> {
    this.emit(new GetBannerLoading());
    const result = await this.cargoService.fetchBanner();
    if (result.ok && result.code === 200) this.emit(new GetBannerSuccess(result.payload));
    else if (result.code === 400 || result.code === 401) this.emit(new UnAuthorization());
    else this.emit(new GetBannerError());
  }
}
