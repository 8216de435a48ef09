import type { Notification } from '../models/notification';
import type { GeneralService } from '../services/general_service';
import { Cubit } from './cubit';

export abstract class NotificationState {}

class NotificationsInitial extends NotificationState {}

export class LoadingNotifications extends NotificationState {}

export class NotificationsSuccess extends NotificationState {
  constructor(readonly notifications: readonly Notification[]) {
    super();
  }
}

/** Carries no message: the screen shows its own failure texts. */
export class NotificationsFailure extends NotificationState {}

/** The trainee's notifications, kept for the app's life and reloaded on each opening. */
export class NotificationsCubit extends Cubit<NotificationState> {
  constructor(private readonly service: GeneralService) {
    super(new NotificationsInitial());
  }

  async getNotifications(): Promise<void> {
    this.emit(new LoadingNotifications());
    try {
      this.emit(new NotificationsSuccess(await this.service.getNotifications()));
    } catch {
      this.emit(new NotificationsFailure());
    }
  }
}
