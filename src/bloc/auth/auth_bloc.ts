/*
 * Turns account events into calls on CargoService and emits the states that report their progress.
 * The constructor binds each event class to a handler and a fallback error state. The handlers
 * give operate a loading state, the call to make, and the mapping of its result to a success or
 * error state. Login, registration and profile update also work on the device's account key inside
 * that call, so this has ended before success is reported. offerPushToken stands apart and emits
 * no state.
 */
import { Bloc, type Emitter } from '../core/bloc';
import { BaseModel } from '../../data/model/base_model';
import { operate } from '../core/operation';
import { CargoService } from '../../data/source/network/cargo_service';
import { rewrapAccountKey, unlockAccount } from './account_unlock';
import {
  DeleteAccountAuth,
  LoginAuth,
  LogOutAuth,
  RegisterAuth,
  UpdateUserAuth,
  type AuthEvent,
} from './auth_event';
import {
  AuthInitial,
  DeleteAccountError,
  DeleteAccountLoading,
  DeleteAccountSuccess,
  LoginError,
  LoginLoading,
  LoginSuccess,
  LogoutError,
  LogoutLoading,
  LogoutSuccess,
  RegisterError,
  RegisterLoading,
  RegisterSuccess,
  UpdateUserError,
  UpdateUserLoading,
  UpdateUserSuccess,
  type AuthState,
} from './auth_state';

/** The account form as the gateway takes it. */
function accountFields(event: RegisterAuth | UpdateUserAuth) {
  // The order must match the positional parameters of the service's register and updateUser, as
  // swapped strings would still compile. as const makes this a tuple of five, which the compiler
  // needs to check the spread arguments.
  return [event.firstName, event.lastName, event.phone, event.password, event.passwordConfirmation] as const;
}

/**
 * Login, registration, profile update, logout and account deletion; events are handled concurrently. A
 * sign-in opens the account's key on this device with the accepted password before it reports success.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly cargoService: CargoService = new CargoService()) {
    super(new AuthInitial());
    // A handler that throws ends in its operation's Error state, as an answer that did not read.
    this.on(
      LoginAuth,
      (event, emit) => this.login(event, emit),
      () => new LoginError(BaseModel.unreadable()),
    );
    this.on(
      RegisterAuth,
      (event, emit) => this.register(event, emit),
      () => new RegisterError(BaseModel.unreadable()),
    );
    this.on(
      UpdateUserAuth,
      (event, emit) => this.updateUser(event, emit),
      () => new UpdateUserError(BaseModel.unreadable()),
    );
    // LogoutError and DeleteAccountError carry no result, so their fallbacks build no BaseModel.
    this.on(
      LogOutAuth,
      (_event, emit) => this.logOut(emit),
      () => new LogoutError(),
    );
    this.on(
      DeleteAccountAuth,
      (_event, emit) => this.deleteAccount(emit),
      () => new DeleteAccountError(),
    );
  }

  /** Offers the device's push token to the account just signed in; its answer changes nothing shown. */
  offerPushToken(token: string): void {
    // The call is not awaited and does not pass through add, so it holds up nothing in the
    // sign-in.
    if (token !== '') void this.cargoService.addFirebaseToken(token);
  }

  private login(event: LoginAuth, emit: Emitter<AuthState>): Promise<void> {
    return operate(emit, {
      loading: new LoginLoading(),
      // The unlocking is awaited inside call, because operate emits LoginSuccess after call has
      // returned. Code that reacts to that state finds the attempt to open the key finished.
      call: async () => {
        const result = await this.cargoService.login(event.phone, event.password);
        // A refused login leaves the key alone, as its password was not accepted. unlockAccount
        // catches a failing key operation itself, so a key that does not open still ends in
        // LoginSuccess.
        if (result.ok) await unlockAccount(result.payload, event.password);
        return result;
      },
      success: (user) => new LoginSuccess(user),
      error: (result) => new LoginError(result),
    });
  }

  private register(event: RegisterAuth, emit: Emitter<AuthState>): Promise<void> {
    return operate(emit, {
      loading: new RegisterLoading(),
      call: async () => {
        const result = await this.cargoService.register(...accountFields(event));
        // A registration answer may bring a token without a user. The account is then named by the
        // token, for example session:t for the token t.
        if (result.ok) await unlockAccount(result.payload, event.password);
        return result;
      },
      success: (model) => new RegisterSuccess(model),
      error: (result) => new RegisterError(result),
    });
  }

  private updateUser(event: UpdateUserAuth, emit: Emitter<AuthState>): Promise<void> {
    return operate(emit, {
      loading: new UpdateUserLoading(),
      call: async () => {
        const result = await this.cargoService.updateUser(...accountFields(event));
        // This waits for the server to take the new password. Wrapping the key earlier would leave
        // it under a password that a refused update never made valid, and the next sign-in could
        // not open it.
        if (result.ok) await rewrapAccountKey(event.password);
        return result;
      },
      success: () => new UpdateUserSuccess(),
      error: (result) => new UpdateUserError(result),
    });
  }

  /** The device is signed out whatever the answer. */
  private logOut(emit: Emitter<AuthState>): Promise<void> {
    return operate(emit, {
      loading: new LogoutLoading(),
      call: () => this.cargoService.logOut(),
      success: () => new LogoutSuccess(),
      // The result is dropped, so a listener learns that the logout failed but not why.
      error: () => new LogoutError(),
    });
  }

  private deleteAccount(emit: Emitter<AuthState>): Promise<void> {
    return operate(emit, {
      loading: new DeleteAccountLoading(),
      call: () => this.cargoService.deleteAccount(),
      // The payload is not looked at, so an answer with success false ends here too, as long as
      // the result is ok.
      success: () => new DeleteAccountSuccess(),
      error: () => new DeleteAccountError(),
    });
  }
}
