import { Holder } from '../core/operation';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetServiceError,
  GetServiceLoading,
  GetServiceSuccess,
  ServiceInitial,
  type ServiceState,
} from './service_state';

/** The services price list. */
export class ServiceCubit extends Holder<ServiceState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new ServiceInitial());
  }

  getServices(): Promise<void> {
    return this.run({
      loading: new GetServiceLoading(),
      call: () => this.cargoService.fetchServices(),
      success: (model) => new GetServiceSuccess(model),
      error: () => new GetServiceError(),
    });
  }
}
