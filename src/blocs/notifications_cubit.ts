import type { Notification } from '../models/notification';
import { type GeneralService, generalReplies } from '../services/general_service';
import type { KeptCopies } from '../repositories/kept_copies';
import type { ConnectivityCubit } from './connectivity/connectivity_cubit';
import { type KeptMark, type KeptStates } from './connectivity/kept_load';
import { CachedListCubit } from './cache/cached_list_cubit';
import type { ServerCache } from './cache/server_cache';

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
export class NotificationsCubit extends CachedListCubit<
  NotificationState,
  readonly Notification[]
> {
  constructor(
    service: GeneralService,
    copies?: KeptCopies,
    connectivity?: ConnectivityCubit,
    cache?: ServerCache,
  ) {
    super(
      new NotificationsInitial(),
      notificationStates,
      { cache, copies, connectivity, list: 'notifications', read: generalReplies.notifications },
      service.getNotifications.bind(service),
    );
  }

  getNotifications(): Promise<void> {
    return this.loadList();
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
