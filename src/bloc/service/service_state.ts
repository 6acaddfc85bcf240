import type { ServiceModel } from '../../data/model/service_model';

export abstract class ServiceState {}

export class ServiceInitial extends ServiceState {}
export class GetServiceLoading extends ServiceState {}
export class GetServiceSuccess extends ServiceState {
  constructor(readonly serviceModel: ServiceModel) {
    super();
  }
}
export class GetServiceError extends ServiceState {}
