/*
 * Pins the limits of the badge text and how tolerant the reply parsing is: absent or null values
 * are accepted, values of a wrong type are not.
 */
import { badgeText, LatestNotificationsResponse } from './latest_notifications_response';

describe('bell badge', () => {
  it.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('count %s shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('LatestNotificationsResponse', () => {
  it('reads absent values as empty and keeps the reply order', () => {
    // The first item has a null notification and the second has no id, so both kinds of gap are
    // read in one reply.
    const r = LatestNotificationsResponse.fromJson({
      notification_count: 2,
      notifications: [
        { notification_id: 1, notification: null, user_avatar: 'a.png' },
        { notification: { content: 'x' } },
      ],
    });
    expect(r.notificationCount).toBe(2);
    expect(r.notifications?.[0].notification).toBeUndefined();
    expect(r.notifications?.[1].notification?.content).toBe('x');
    // A missing list stays undefined and does not turn into an empty array.
    expect(LatestNotificationsResponse.fromJson({}).notifications).toBeUndefined();
  });

  it.each([[{ notification_count: '3' }], [{ notifications: {} }], [{ notifications: [1] }]])(
    'a value of another type makes %j unreadable',
    (json) => {
      // The third row shows that one bad list element rejects the whole reply.
      expect(() => LatestNotificationsResponse.fromJson(json)).toThrow(TypeError);
    },
  );
});
