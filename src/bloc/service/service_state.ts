import type { ServiceModel } from '../../data/model/service_model';

export abstract class ServiceState {}

export class ServiceInitial extends ServiceState {}
export class GetServiceLoading extends ServiceState {}
export class GetServiceSuccess extends ServiceState {
  /** `receivedAt`: when the list came, said beside it once a later load fails. */
  constructor(
    readonly serviceModel: ServiceModel,
    readonly receivedAt: Date = new Date(),
  ) {
    super();
  }
}
/** `previous`: the last list that came, which the screen keeps showing with its time. */
export class GetServiceError extends ServiceState {
  constructor(readonly previous?: GetServiceSuccess) {
    super();
  }
}
