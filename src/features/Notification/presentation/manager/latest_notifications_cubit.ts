/*
 * Runs the load of the latest notifications and publishes its progress as states. The constructor
 * gives the base class one factory for each outcome, and a load goes from Loading to either
 * Success, with the parsed response, or Failure, with a message to show.
 */
import { RequestCubit } from '../../../../core/utils/state/request_cubit';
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

/** The latest notifications of the signed-in user (one per home screen); a reload overtakes an earlier load. */
export class LatestNotificationsCubit extends RequestCubit<
  LatestNotificationsState,
  LatestNotificationsResponse
> {
  constructor(private readonly repo: NotificationRepo) {
    // Initial is the state before any load has been started; the factories below build a new
    // object for each later step.
    super(new LatestNotificationsStateInitial(), {
      loading: () => new LatestNotificationsStateLoading(),
      success: (response) => new LatestNotificationsStateSuccess(response),
      failure: (message) => new LatestNotificationsStateFailure(message),
    });
  }

  getLatestNotifications(): Promise<LatestNotificationsState> {
    // The request is passed as a function, so run decides when it starts. The promise yields a
    // state, which lets a pull to refresh wait for the end of the load.
    return this.run(() => this.repo.getLatestNotifications());
  }
}
