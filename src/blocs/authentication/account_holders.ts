import { type KeptCopies, KeptCopiesImpl } from '../../repositories/kept_copies';
import { type LocalStorage, LocalStorageImpl } from '../../repositories/local_storage';
import { type AuthService, AuthServiceImpl } from '../../services/auth_service';
import { type GeneralService, GeneralServiceImpl } from '../../services/general_service';
import type { Fragment } from '../../utils/lazy_registry';
import type { ConnectivityCubit } from '../connectivity/connectivity_cubit';
import { AuthCubit, type MemberDataOnDevice, type StoredLoginFollower } from './auth_cubit';
import { ServerLogOut } from './server_log_out';

/** The services of the trainee's account: sign-in, the general requests, the phone's storage. */
export interface AccountServices {
  authService: AuthService;
  generalService: GeneralService;
  localStorage: LocalStorage;
  /** The last good replies of the trainee in use, for screens without a network. */
  keptCopies: KeptCopies;
}

export const accountServices: Fragment<AccountServices> = {
  authService: () => new AuthServiceImpl(),
  generalService: () => new GeneralServiceImpl(),
  localStorage: () => new LocalStorageImpl(),
  keptCopies: () => new KeptCopiesImpl(),
};

/** The app-wide holder of the signed-in state. */
export interface AccountHolders {
  authCubit: AuthCubit;
  /** The server's log-out, sent after the device is cleared and again when the network is back. */
  serverLogOut: ServerLogOut;
}

/** The schedule starts loading while a stored login is checked (from the class-booking area). */
interface AccountNeeds extends AccountServices {
  earlySchedule: StoredLoginFollower;
  /** The calendar's record of the trainee's bookings (from the calendar area). */
  classCalendar: MemberDataOnDevice;
  connectivityCubit: ConnectivityCubit;
}

export const accountHolders: Fragment<AccountHolders, AccountNeeds> = {
  authCubit: (r) =>
    new AuthCubit(
      r.get('authService'),
      r.get('localStorage'),
      r.get('earlySchedule'),
      r.get('keptCopies'),
      () => [r.get('classCalendar')],
    ),
  serverLogOut: (r) => new ServerLogOut(r.get('authService'), r.get('connectivityCubit')),
};
