/*
 * Turns the latest-notifications reply into typed, read-only objects and back, and formats the
 * unread count for the bell. Parsing runs from the outside in: the response reads its list, each
 * item reads its content object, and each level first checks that it was given a JSON map. Fields
 * are optional throughout, so a gap in the reply becomes undefined, while a value of the wrong
 * type makes the parse throw.
 */
import {
  asJsonMap,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  orNull,
  type JsonMap,
} from '../../../../core/utils/json_reader';

/** The content of one notification. */
export class NotificationData {
  constructor(
    readonly content?: string,
    readonly date?: string,
    readonly url?: string,
    readonly user?: string,
  ) {}

  static fromJson(value: unknown): NotificationData {
    // The class name is passed along with the value to be checked as a map; a list in its place is
    // refused.
    const json = asJsonMap(value, 'NotificationData');
    return new NotificationData(
      readString(json, 'content'),
      readString(json, 'date'),
      readString(json, 'url'),
      readString(json, 'user'),
    );
  }

  toJson(): JsonMap {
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

  /**
   * The nested content is optional: a null or absent notification leaves the field undefined, and
   * the item itself is still kept.
   */
  static fromJson(value: unknown): NotificationItem {
    const json = asJsonMap(value, 'NotificationItem');
    return new NotificationItem(
      readInt(json, 'notification_id'),
      readObject(json, 'notification', (o) => NotificationData.fromJson(o)),
      readString(json, 'user_avatar'),
    );
  }

  /**
   * Absent fields are written as null, so the keys stay present in the output.
   */
  toJson(): JsonMap {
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
    const json = asJsonMap(value, 'LatestNotificationsResponse');
    return new LatestNotificationsResponse(
      readBool(json, 'error'),
      readInt(json, 'notification_count'),
      readList(json, 'notifications', (o) => NotificationItem.fromJson(o)),
    );
  }

  /**
   * A missing list is written as null and an empty one as an empty array, which keeps the two
   * cases apart.
   */
  toJson(): JsonMap {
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
  // 99 is still shown as "99"; 100 is the first count to give "99+".
  return count >= 100 ? '99+' : String(count);
}
