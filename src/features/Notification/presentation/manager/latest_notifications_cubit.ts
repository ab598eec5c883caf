import { Cubit } from '../../../../core/utils/state/cubit';
import type { LatestNotificationsResponse } from '../../data/models/latest_notifications_response';
import type { NotificationRepo } from '../../data/repo/notification_repo';

export abstract class LatestNotificationsState {}
export class LatestNotificationsStateInitial extends LatestNotificationsState {}
export class LatestNotificationsStateLoading extends LatestNotificationsState {}
export class LatestNotificationsStateSuccess extends LatestNotificationsState {
  constructor(readonly response: LatestNotificationsResponse) {
    super();
  }
}
export class LatestNotificationsStateFailure extends LatestNotificationsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The latest notifications of the signed-in user (one per home screen). */
export class LatestNotificationsCubit extends Cubit<LatestNotificationsState> {
  constructor(private readonly repo: NotificationRepo) {
    super(new LatestNotificationsStateInitial());
  }

  async getLatestNotifications(): Promise<void> {
    this.emit(new LatestNotificationsStateLoading());
    const result = await this.repo.getLatestNotifications();
    if (result.isFailure) this.emit(new LatestNotificationsStateFailure(result.failure.message));
    else this.emit(new LatestNotificationsStateSuccess(result.value));
  }
}
