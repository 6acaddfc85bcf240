import { Holder } from '../core/operation';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetServiceError,
  GetServiceLoading,
  GetServiceSuccess,
  ServiceInitial,
  type ServiceState,
} from './service_state';

/** The services price list; a failed load keeps the last list that came. */
export class ServiceCubit extends Holder<ServiceState> {
  private lastList: GetServiceSuccess | undefined;

  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new ServiceInitial());
  }

  getServices(): Promise<void> {
    return this.run({
      loading: new GetServiceLoading(),
      call: () => this.cargoService.fetchServices(),
      success: (model) => {
        this.lastList = new GetServiceSuccess(model);
        return this.lastList;
      },
      error: () => new GetServiceError(this.lastList),
    });
  }
}
