/*
 * Runs the request that marks notifications as read and publishes its progress as states without
 * data. The response is typed unknown and dropped by the success factory, and the failure factory
 * ignores its message, so listeners learn only how the call ended.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
import type { NotificationRepo } from '../../data/repo/notification_repo';

export abstract class ReadNotificationState {}
export class ReadNotificationStateInitial extends ReadNotificationState {}
export class ReadNotificationStateLoading extends ReadNotificationState {}
export class ReadNotificationStateSuccess extends ReadNotificationState {}
export class ReadNotificationStateFailure extends ReadNotificationState {}

/** Marks every notification as read (one per opening of the notification screen). */
export class ReadAllNotificationsCubit extends RequestCubit<ReadNotificationState, unknown> {
  constructor(private readonly repo: NotificationRepo) {
    super(new ReadNotificationStateInitial(), {
      loading: () => new ReadNotificationStateLoading(),
      success: () => new ReadNotificationStateSuccess(),
      failure: () => new ReadNotificationStateFailure(),
    });
  }

  markAllNotificationsAsRead(): Promise<ReadNotificationState> {
    // Only the call is made here; reloading the list and count after a Success is left to the
    // listener.
    return this.run(() => this.repo.markAllNotificationsAsRead());
  }
}
