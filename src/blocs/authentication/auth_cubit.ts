import { AuthDataModel, changeTraineeId } from '../../models/auth_data_model';
import { AuthorizationInterceptor } from '../../repositories/interceptors/refresh_interceptor';
import type { KeptCopies } from '../../repositories/kept_copies';
import { type LocalStorage, pendingPaymentKey } from '../../repositories/local_storage';
import type { AuthService } from '../../services/auth_service';
import { ServerException, UnAuthorizedException } from '../../utils/exception';
import { Cubit } from '../cubit';

export abstract class AuthState {}

/** Created; no check made yet. */
class AuthInitial extends AuthState {}

/** The stored login is being read and checked with the server. */
export class Authenticating extends AuthState {}

/**
 * A valid login; `authData.currentUser` is the trainee in use. A `provisional`
 * one is a stored login shown with the roles kept from its last check while
 * the server's check is still to come (or could not be made for want of a
 * network); the screens then show their kept copies.
 */
export class Authenticated extends AuthState {
  constructor(
    readonly authData: AuthDataModel,
    readonly roles: readonly string[],
    readonly provisional = false,
  ) {
    super();
  }
}

/** No usable login: the login screen is due. */
export class UnAuthenticated extends AuthState {}

/**
 * The check did not complete (no network, time-out, refused check). The
 * stored login is kept, so the splash screen offers "Try again" and "Login".
 */
export class AuthenticationFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}

function debugName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Member data the device keeps beside the login and the kept copies (the
 * calendar's record of the bookings); it goes when the session ends on the device.
 */
export interface MemberDataOnDevice {
  forget(): Promise<void>;
}

/** Work that may begin as soon as a stored login's token is in use, before the server's check. */
export interface StoredLoginFollower {
  loginRestored(): void;
}

/** Who is signed in, for the whole app. */
export class AuthCubit extends Cubit<AuthState> {
  private loggedOut = false;
  private ended = false;
  /** The check `startEarly` began, until the splash screen takes it. */
  private early: Promise<void> | null = null;

  constructor(
    private readonly service: AuthService,
    private readonly storage: LocalStorage,
    private readonly follower?: StoredLoginFollower,
    private readonly kept?: KeptCopies,
    /** Asked only when a session ends, so nothing is made for it at start. */
    private readonly memberData: () => readonly MemberDataOnDevice[] = () => [],
  ) {
    super(new AuthInitial());
  }

  /** The roles kept from the trainee's last check, or null. */
  private async keptRoles(): Promise<string[] | null> {
    try {
      const copy = await this.kept?.read('roles');
      const roles = copy?.body;
      return Array.isArray(roles) && roles.every((role) => typeof role === 'string') ? roles : null;
    } catch {
      return null;
    }
  }

  private async useTrainee(authData: AuthDataModel): Promise<void> {
    try {
      await this.kept?.useTrainee(authData.currentUser.traineeId);
    } catch (error) {
      console.debug('kept copies not switched:', debugName(error));
    }
  }

  private keepRoles(roles: readonly string[]): void {
    this.kept?.write('roles', roles).catch(() => undefined);
  }

  /**
   * The one way a session ends on the device (a log-out, a login the server
   * refused at start or in use): the stored login goes, and with it the kept
   * copies and the rest of the member's data on the device. Resolves whether
   * the stored login was deleted. `unlessLoginStays`: a log-out that could not
   * delete the login stays signed in, so its data stays too.
   */
  private async endOnDevice({ unlessLoginStays = false } = {}): Promise<boolean> {
    let forgotten = true;
    try {
      await this.storage.clear();
    } catch (error) {
      console.debug('stored login not cleared:', debugName(error));
      forgotten = false;
    }
    if (!forgotten && unlessLoginStays) return false;
    this.kept?.clear().catch((error: unknown) => {
      console.debug('kept copies not cleared:', debugName(error));
    });
    let others: readonly MemberDataOnDevice[] = [];
    try {
      others = this.memberData();
    } catch (error) {
      console.debug('member data not found:', debugName(error));
    }
    for (const data of others) {
      data.forget().catch((error: unknown) => {
        console.debug('member data not removed:', debugName(error));
      });
    }
    return forgotten;
  }

  /**
   * Starts restoring and checking the stored login before the splash screen
   * is drawn, so that the check is on its way while the first page is built.
   * The splash screen's `checkAtStart` takes this run instead of starting
   * another.
   */
  startEarly(): void {
    this.early ??= this.authenticateUser();
  }

  /** The start's check: the one begun early, when there is one, else a new one. */
  checkAtStart(): Promise<void> {
    const early = this.early;
    this.early = null;
    return early ?? this.authenticateUser();
  }

  /** Restores the stored login and checks it with the server. */
  async authenticateUser(): Promise<void> {
    this.loggedOut = false;
    this.ended = false;
    this.emit(new Authenticating());
    let refused = false;
    try {
      const stored = await this.storage.getAuthData();
      if (stored === null) throw new UnAuthorizedException();
      refused = true;
      const authData = AuthDataModel.fromMap(stored);
      await AuthorizationInterceptor.shared.setTokens(authData.currentUser.token);
      // Not awaited: the copies' store runs its work in order, so every read and
      // write after this one is for this trainee.
      void this.useTrainee(authData);
      // Runs beside the check.
      this.tellFollower();
      const check = this.service.authenticate();
      let checked = false;
      // Handled here too: the check may fail while the kept roles are read.
      check.then(
        () => (checked = true),
        () => (checked = true),
      );
      // With roles kept from the last check the shell opens at once on the kept
      // copies; the check's answer then confirms the login or ends it.
      const keptRoles = await this.keptRoles();
      if (keptRoles !== null && !checked) this.emit(new Authenticated(authData, keptRoles, true));
      const roles = await check;
      this.keepRoles(roles);
      this.emit(new Authenticated(authData, roles));
    } catch (error) {
      const shown = this.state;
      if (shown instanceof Authenticated && shown.provisional) {
        this.provisionalCheckFailed(error);
      } else if (error instanceof UnAuthorizedException) {
        // The token was rejected (or nothing is stored): the login is of no further use.
        void this.endOnDevice();
        if (refused) {
          // A stored login the server refused is a session that ended, said on the login page.
          this.loggedOut = true;
          this.ended = true;
        }
        this.emit(new UnAuthenticated());
      } else if (error instanceof ServerException) {
        this.emit(new AuthenticationFailure(error.message));
      } else {
        // Unreadable data or an unreadable reply: back to login, but keep what is stored.
        this.emit(new UnAuthenticated());
      }
    }
  }

  /**
   * The check of a login already shown on its kept copies failed. A rejected
   * login ends as a log-out does; any other failure leaves the kept copies in
   * view (their screens say so), to be checked again by `recheck`.
   */
  private provisionalCheckFailed(error: unknown): void {
    if (!(error instanceof UnAuthorizedException)) return;
    void this.endOnDevice();
    this.loggedOut = true;
    this.ended = true;
    this.emit(new UnAuthenticated());
  }

  /** Checks a provisional login again (the network is back); nothing otherwise. */
  async recheck(): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof Authenticated) || !shown.provisional) return;
    try {
      const roles = await this.service.authenticate();
      if (this.state !== shown) return;
      this.keepRoles(roles);
      this.emit(new Authenticated(shown.authData, roles));
    } catch (error) {
      if (this.state === shown) this.provisionalCheckFailed(error);
    }
  }

  private tellFollower(): void {
    try {
      this.follower?.loginRestored();
    } catch (error) {
      // Early work is only a head start: the login's outcome does not depend on it.
      console.debug('early work after the stored login failed:', debugName(error));
    }
  }

  /** Accepts a fresh login. A failed check is silent: the caller goes home regardless. */
  async authenticate(authData: AuthDataModel): Promise<void> {
    this.loggedOut = false;
    this.ended = false;
    try {
      await AuthorizationInterceptor.shared.setTokens(authData.currentUser.token);
      await this.useTrainee(authData);
      const roles = await this.service.authenticate();
      this.keepRoles(roles);
      this.emit(new Authenticated(authData, roles));
    } catch {
      // Screens that need `Authenticated` show nothing until a later check succeeds.
    }
  }

  /**
   * Makes another trainee of the stored login the one in use, in storage only;
   * the next `authenticateUser` restores the login with that trainee.
   */
  async switchUser(traineeId: number): Promise<void> {
    if (!(this.state instanceof Authenticated)) return;
    try {
      const stored = await this.storage.getAuthData();
      if (stored === null) return;
      const changed = changeTraineeId(stored, traineeId);
      // A trainee who is not in the login would leave a login that cannot be restored.
      AuthDataModel.fromMap(changed);
      const previous = AuthDataModel.fromMap(stored).currentUser.traineeId;
      await this.storage.saveAuthData(changed);
      // A payment being confirmed is the previous trainee's and goes with their session.
      if (previous !== traineeId) await this.storage.removeData(pendingPaymentKey(previous));
    } catch (error) {
      console.debug('trainee not switched:', debugName(error));
    }
  }

  /**
   * Forgets the login; the chosen language stays. Resolves false, and stays
   * signed in, when the stored login could not be deleted: announcing the
   * log-out then would let the next start log the user back in.
   */
  async logOut(): Promise<boolean> {
    // What the trainee saw stays on the device no longer than the login.
    if (!(await this.endOnDevice({ unlessLoginStays: true }))) return false;
    this.loggedOut = true;
    this.ended = false;
    this.emit(new UnAuthenticated());
    return true;
  }

  /**
   * The server no longer accepts the login in use (a 401 to a request sent
   * with its token): the stored login is forgotten and the app is logged out,
   * as by a log-out, with `sessionHasEnded` set. Only a signed-in state ends
   * this way, so the rest of a burst of 401s finds nothing left to end; the
   * start-up check handles its own 401.
   */
  endSession(): void {
    if (!(this.state instanceof Authenticated)) return;
    void this.endOnDevice();
    this.loggedOut = true;
    this.ended = true;
    this.emit(new UnAuthenticated());
  }

  /**
   * The session ended on the device (the user logged out, or the server
   * refused the login), and no login or start-up check has begun since.
   */
  get hasLoggedOut(): boolean {
    return this.loggedOut;
  }

  /** The session ended by the server's refusal of the login (at start or in use), not the user's choice. */
  get sessionHasEnded(): boolean {
    return this.loggedOut && this.ended;
  }
}
