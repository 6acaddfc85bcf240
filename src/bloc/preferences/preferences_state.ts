export abstract class PreferencesState {}

export class PreferencesInitial extends PreferencesState {}

export class PreferencesLoading extends PreferencesState {}

export class PreferencesSuccess extends PreferencesState {}
