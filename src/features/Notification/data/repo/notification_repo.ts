/*
 * Sends the two notification requests and hands back either a failure or the parsed answer. The
 * abstract class is what the cubits depend on; the implementation adds the path and the parser and
 * leaves the sending to ApiRequester.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ApiRequester } from '../../../../core/api/api_request';
import type { FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { GlobalMessageResponse } from '../../../Projects/data/models/global_message_response';
import { LatestNotificationsResponse } from '../models/latest_notifications_response';

export abstract class NotificationRepo {
  abstract getLatestNotifications(): Promise<FailureOr<LatestNotificationsResponse>>;
  abstract markAllNotificationsAsRead(): Promise<FailureOr<GlobalMessageResponse>>;
}

export class NotificationRepoImpl extends NotificationRepo {
  private readonly http: ApiRequester;

  constructor(api: ApiConsumer, prefs: AppPreferences) {
    super();
    this.http = new ApiRequester(api, prefs);
  }

  getLatestNotifications(): Promise<FailureOr<LatestNotificationsResponse>> {
    // fromJson is passed without its class, which works because it is static and does not use
    // this; a version relying on this would break here.
    return this.http.get({
      readerText: true,
      path: 'account/notification/getlatestNotification',
      read: LatestNotificationsResponse.fromJson,
    });
  }

  markAllNotificationsAsRead(): Promise<FailureOr<GlobalMessageResponse>> {
    // This is a GET although it changes data on the server: later loads report no unread
    // notifications.
    return this.http.get({
      readerText: true,
      path: 'account/notification/readNotification',
      read: GlobalMessageResponse.fromJson,
    });
  }
}
