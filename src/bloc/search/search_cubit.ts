import { Holder } from '../core/operation';
import { RequestLedger, type Pending } from '../core/request_ledger';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetCargosError,
  GetCargosLoading,
  GetCargosSuccess,
  SearchInitial,
  type CargosRequest,
  type SearchState,
} from './search_state';

/** Finds one cargo by its track code for the client; a search overtaken by a newer one is dropped. */
export class SearchCubit extends Holder<SearchState> {
  protected readonly requests = new RequestLedger();

  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new SearchInitial());
  }

  fetchCargos(search: string): Pending<CargosRequest> {
    const request = this.requests.start('fetchCargos', { search });
    return this.runNewest(this.requests, request, {
      loading: new GetCargosLoading(request),
      call: () => this.cargoService.fetchBarcodeCargos(search),
      success: (cargo) => new GetCargosSuccess(cargo, request),
      error: () => new GetCargosError(request),
    });
  }
}
