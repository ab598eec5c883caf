import {
  asObject,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
  orNull,
  type JsonObject,
} from '../../../Account/data/models/json_fields';

/** The content of one notification. */
export class NotificationData {
  constructor(
    readonly content?: string,
    readonly date?: string,
    readonly url?: string,
    readonly user?: string,
  ) {}

  static fromJson(value: unknown): NotificationData {
    const json = asObject(value, 'NotificationData');
    return new NotificationData(
      optString(json, 'content'),
      optString(json, 'date'),
      optString(json, 'url'),
      optString(json, 'user'),
    );
  }

  toJson(): JsonObject {
    return {
      content: orNull(this.content),
      date: orNull(this.date),
      url: orNull(this.url),
      user: orNull(this.user),
    };
  }
}

export class NotificationItem {
  constructor(
    readonly notificationId?: number,
    readonly notification?: NotificationData,
    readonly userAvatar?: string,
  ) {}

  static fromJson(value: unknown): NotificationItem {
    const json = asObject(value, 'NotificationItem');
    return new NotificationItem(
      optInt(json, 'notification_id'),
      optObject(json, 'notification', (o) => NotificationData.fromJson(o)),
      optString(json, 'user_avatar'),
    );
  }

  toJson(): JsonObject {
    return {
      notification_id: orNull(this.notificationId),
      notification: this.notification ? this.notification.toJson() : null,
      user_avatar: orNull(this.userAvatar),
    };
  }
}

/** Answer of the latest-notifications request. */
export class LatestNotificationsResponse {
  constructor(
    readonly error?: boolean,
    readonly notificationCount?: number,
    readonly notifications?: NotificationItem[],
  ) {}

  static fromJson(value: unknown): LatestNotificationsResponse {
    const json = asObject(value, 'LatestNotificationsResponse');
    return new LatestNotificationsResponse(
      optBool(json, 'error'),
      optInt(json, 'notification_count'),
      optList(json, 'notifications', (o) => NotificationItem.fromJson(o)),
    );
  }

  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      notification_count: orNull(this.notificationCount),
      notifications: this.notifications ? this.notifications.map((n) => n.toJson()) : null,
    };
  }
}

/** The bell badge text: nothing for no count, the number up to 99, then "99+". */
export function badgeText(count: number | undefined): string | null {
  if (count === undefined || count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}
