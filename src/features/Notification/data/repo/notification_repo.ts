import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { EndPoints } from '../../../../core/api/end_points';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import type { AppPreferences } from '../../../../core/services/app_preferences';
import { failureOf, missingTokenFailure } from '../../../../core/errors/repo_failure';
import { asJsonMap } from '../../../../core/utils/json_reader';
import { GlobalMessageResponse } from '../../../Projects/data/models/global_message_response';
import { LatestNotificationsResponse } from '../models/latest_notifications_response';

export abstract class NotificationRepo {
  abstract getLatestNotifications(): Promise<FailureOr<LatestNotificationsResponse>>;
  abstract markAllNotificationsAsRead(): Promise<FailureOr<GlobalMessageResponse>>;
}

export class NotificationRepoImpl extends NotificationRepo {
  constructor(
    private readonly api: ApiConsumer,
    private readonly prefs: AppPreferences,
  ) {
    super();
  }

  private async send<T>(path: string, read: (json: unknown) => T): Promise<FailureOr<T>> {
    try {
      const url = `${await EndPoints.getBaseUrl(this.prefs)}${path}`;
      const token = await this.prefs.getUserToken();
      if (!token) return left(missingTokenFailure());
      const answer = await this.api.get(url, { headers: { Authorization: `Bearer ${token}` } });
      return right(read(asJsonMap(answer)));
    } catch (e) {
      return left(failureOf(e));
    }
  }

  getLatestNotifications(): Promise<FailureOr<LatestNotificationsResponse>> {
    return this.send('account/notification/getlatestNotification', (json) =>
      LatestNotificationsResponse.fromJson(json),
    );
  }

  markAllNotificationsAsRead(): Promise<FailureOr<GlobalMessageResponse>> {
    return this.send('account/notification/readNotification', (json) => GlobalMessageResponse.fromJson(json));
  }
}
