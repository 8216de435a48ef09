import { AuthorizationInterceptor } from '../../repositories/interceptors/refresh_interceptor';
import type { AuthService } from '../../services/auth_service';
import { isNetworkFailure } from '../../utils/exception';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit';

type Network = Pick<ConnectivityCubit, 'whenBackOnline' | 'reportNetworkFailure'>;

function debugName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Tells the server that the device logged out, after the device has been
 * cleared and without holding the member up: nobody waits for its answer.
 *
 * A request that fails for want of a network is sent again each time the
 * network comes back, with the login's token, which is now held in memory only.
 * It is dropped once another login has begun (the server's log-out also
 * unregisters the device, which by then belongs to the new login) and when the
 * app ends: the token is gone from the device, and the server lets an unused
 * session expire. Any other failure is the server's answer and is not repeated.
 */
export class ServerLogOut {
  constructor(
    private readonly service: Pick<AuthService, 'logOut'>,
    private readonly network: Network,
  ) {}

  /** Sends the log-out of the login whose token is in use now. */
  send(deviceId: Promise<string>): void {
    const token = AuthorizationInterceptor.shared.accessToken;
    if (token === null) return;
    deviceId.then(
      (id) => this.attempt(id, token),
      (error: unknown) => console.debug('log-out not sent:', debugName(error)),
    );
  }

  private attempt(deviceId: string, token: string): void {
    if (AuthorizationInterceptor.shared.accessToken !== token) return;
    this.service.logOut(deviceId).then(
      () => undefined,
      (error: unknown) => {
        if (!isNetworkFailure(error)) {
          console.debug('log-out refused:', debugName(error));
          return;
        }
        const stop = this.network.whenBackOnline(() => {
          stop();
          this.attempt(deviceId, token);
        });
        // The platform looks again now, so the return is noticed.
        this.network.reportNetworkFailure();
      },
    );
  }
}
