import type { Cargo } from '../../data/model/orders_model';

export abstract class SearchState {}

export class SearchInitial extends SearchState {}
export class GetCargosLoading extends SearchState {}
export class GetCargosSuccess extends SearchState {
  constructor(readonly cargo: Cargo) {
    super();
  }
}
export class GetCargosError extends SearchState {}
