import { Cubit } from '../core/cubit';
import { isSuccessCode } from '../../data/model/base_model';
import { CargoService } from '../../data/source/network/cargo_service';
import {
  GetCargosError,
  GetCargosLoading,
  GetCargosSuccess,
  SearchInitial,
  type SearchState,
} from './search_state';

/** Finds one cargo by its track code for the client. */
export class SearchCubit extends Cubit<SearchState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new SearchInitial());
  }

  async fetchCargos(search: string): Promise<void> {
    this.emit(new GetCargosLoading());
    try {
      const result = await this.cargoService.fetchBarcodeCargos(search);
      this.emit(
        result.ok && isSuccessCode(result.code) ? new GetCargosSuccess(result.payload) : new GetCargosError(),
      );
    } catch {
      this.emit(new GetCargosError());
    }
  }
}
