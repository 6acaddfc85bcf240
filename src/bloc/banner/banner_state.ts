import type { BannerModel } from '../../data/model/banner_model';

export abstract class BannerState {}

export class BannerInitial extends BannerState {}
export class GetBannerLoading extends BannerState {}
export class GetBannerSuccess extends BannerState {
  constructor(readonly bannerModel: BannerModel) {
    super();
  }
}
/** The server answered 400 or 401. */
export class UnAuthorization extends BannerState {}
export class GetBannerError extends BannerState {}
