import type { BaseModel } from '../../data/model/base_model';
import type { RegisterModel } from '../../data/model/register_model';
import type { UserModel } from '../../data/model/user_model';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class LoginLoading extends AuthState {}
export class LoginSuccess extends AuthState {
  constructor(readonly userModel: UserModel) {
    super();
  }
}
/** Carries the failed result; its `payload` is the server's message when it sent one. */
export class LoginError extends AuthState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

export class RegisterLoading extends AuthState {}
export class RegisterSuccess extends AuthState {
  constructor(readonly registerModel: RegisterModel) {
    super();
  }
}
export class RegisterError extends AuthState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

export class UpdateUserLoading extends AuthState {}
export class UpdateUserSuccess extends AuthState {}
export class UpdateUserError extends AuthState {
  constructor(readonly baseModel: BaseModel) {
    super();
  }
}

export class LogoutLoading extends AuthState {}
export class LogoutSuccess extends AuthState {}
export class LogoutError extends AuthState {}

export class DeleteAccountLoading extends AuthState {}
export class DeleteAccountSuccess extends AuthState {}
export class DeleteAccountError extends AuthState {}
