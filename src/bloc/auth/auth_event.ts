export abstract class AuthEvent {}

export class LoginAuth extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
}

/** The account form: registration and the profile update send the same fields. */
abstract class AccountFormAuth extends AuthEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {
    super();
  }
}

export class RegisterAuth extends AccountFormAuth {}

export class UpdateUserAuth extends AccountFormAuth {}

export class LogOutAuth extends AuthEvent {}

export class DeleteAccountAuth extends AuthEvent {}
