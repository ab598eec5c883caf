/*
 * Keeps notifications per user id in memory and serves two routes, one listing them with an unread
 * count and one marking them all as read. Both work on the same stored items, so a listing after
 * the second route counts 0 unread.
 */
import type { FastifyInstance } from 'fastify';
import {
  createNotificationFixture,
  notificationsReadMessage,
  type NotificationFixture,
} from '../fixtures/notification';
import type { ServerContext } from '../server';

export function register(_app: FastifyInstance, ctx: ServerContext): void {
  const notifications = ctx.defineState<NotificationFixture>('notification', createNotificationFixture);
  // A user without notifications gets an empty list that is also stored.
  const listOf = (userId: number) => (notifications()[userId] ??= []);

  ctx.route('GET', 'account/notification/getlatestNotification', { auth: true }, (req) => {
    const list = listOf(req.user!.id);
    return {
      error: false,
      notification_count: list.filter((n) => !n.read).length,
      notifications: list.map(({ read: _read, ...item }) => item),
    };
  });

  ctx.route('GET', 'account/notification/readNotification', { auth: true }, (req) => {
    for (const item of listOf(req.user!.id)) item.read = true;
    return { status: 200, message: notificationsReadMessage };
  });
}
