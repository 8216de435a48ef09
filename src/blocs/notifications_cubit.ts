import type { Notification } from '../models/notification';
import { type GeneralService, generalReplies } from '../services/general_service';
import type { KeptCopies } from '../repositories/kept_copies';
import type { ConnectivityCubit } from './connectivity/connectivity_cubit';
import {
  type KeptMark,
  type KeptSource,
  type KeptStates,
  reloadWhenBackOnline,
  runKeptLoad,
} from './connectivity/kept_load';
import { Cubit } from './cubit';

export abstract class NotificationState {}

class NotificationsInitial extends NotificationState {}

export class LoadingNotifications extends NotificationState {}

export class NotificationsSuccess extends NotificationState {
  constructor(
    readonly notifications: readonly Notification[],
    /** Set when this is the kept copy of an earlier reply. */
    readonly kept: KeptMark | null = null,
  ) {
    super();
  }
}

/** Carries no message: the screen shows its own failure texts. */
export class NotificationsFailure extends NotificationState {}

/** The trainee's notifications, kept for the app's life and reloaded on each opening. */
export class NotificationsCubit extends Cubit<NotificationState> {
  private readonly kept?: KeptSource<readonly Notification[]>;
  private readonly stopWaiting: () => void;

  constructor(
    private readonly service: GeneralService,
    copies?: KeptCopies,
    connectivity?: ConnectivityCubit,
  ) {
    super(new NotificationsInitial());
    this.kept = copies && {
      copies,
      connectivity,
      kind: 'notifications',
      read: generalReplies.notifications,
    };
    this.stopWaiting = reloadWhenBackOnline(
      this.kept,
      () => notificationStates.shown(this.state)?.kept,
      () => void this.getNotifications(),
    );
  }

  getNotifications(): Promise<void> {
    return runKeptLoad(
      this,
      (state) => this.emit(state),
      notificationStates,
      this.kept,
      (keep) => (keep ? this.service.getNotifications(keep) : this.service.getNotifications()),
    );
  }

  override close(): void {
    this.stopWaiting();
    super.close();
  }
}

const notificationStates: KeptStates<NotificationState, readonly Notification[]> = {
  isInitial: (state) => state instanceof NotificationsInitial,
  fetching: () => new LoadingNotifications(),
  fetched: (notifications, kept) => new NotificationsSuccess(notifications, kept),
  failed: () => new NotificationsFailure(),
  shown: (state) =>
    state instanceof NotificationsSuccess ? { value: state.notifications, kept: state.kept } : null,
};
