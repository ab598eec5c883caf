import { Cubit } from '../../../../core/utils/state/cubit';
import type { NotificationRepo } from '../../data/repo/notification_repo';

export abstract class ReadNotificationState {}
export class ReadNotificationStateInitial extends ReadNotificationState {}
export class ReadNotificationStateLoading extends ReadNotificationState {}
export class ReadNotificationStateSuccess extends ReadNotificationState {}
export class ReadNotificationStateFailure extends ReadNotificationState {}

/** Marks every notification as read (one per opening of the notification screen). */
export class ReadAllNotificationsCubit extends Cubit<ReadNotificationState> {
  constructor(private readonly repo: NotificationRepo) {
    super(new ReadNotificationStateInitial());
  }

  async markAllNotificationsAsRead(): Promise<void> {
    this.emit(new ReadNotificationStateLoading());
    const result = await this.repo.markAllNotificationsAsRead();
    this.emit(result.isFailure ? new ReadNotificationStateFailure() : new ReadNotificationStateSuccess());
  }
}
