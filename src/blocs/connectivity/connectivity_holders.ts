import { NetInfoMonitor } from '../../repositories/network_monitor';
import type { Fragment } from '../../utils/lazy_registry';
import { ConnectivityCubit } from './connectivity_cubit';

/** The app-wide connectivity holder; it outlives the logins. */
export interface ConnectivityHolders {
  connectivityCubit: ConnectivityCubit;
}

export const connectivityHolders: Fragment<ConnectivityHolders> = {
  connectivityCubit: () => new ConnectivityCubit(new NetInfoMonitor()),
};
