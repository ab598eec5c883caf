// @vitest-environment node
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import { fakeServerForFile } from '../../../../core/api/fake_server_support';
import { createTestApi } from '../../../../core/api/test_support';
import { names, record } from '../../../../core/utils/state/test_support';
import { NotificationRepoImpl } from '../../data/repo/notification_repo';
import {
  LatestNotificationsCubit,
  LatestNotificationsStateFailure,
  type LatestNotificationsStateSuccess,
} from './latest_notifications_cubit';
import { ReadAllNotificationsCubit } from './read_all_notifications_cubit';

/**
 * The first fixture user; the ids and counts expected below belong to this user's notifications.
 */
const [employee] = createUsers();
/**
 * One fake server answers for the whole file; setSwitch replaces the reply of a single path.
 */
const srv = fakeServerForFile();

/**
 * Builds a fresh API and preferences on each call, with the token already stored. An empty token
 * stands for a user who is not signed in.
 */
const repoWith = (token: string) => {
  const { api, prefs } = createTestApi({ baseUrl: srv.url, stored: { prefsKeyUserToken: token } });
  return new NotificationRepoImpl(api, prefs);
};

describe('LatestNotificationsCubit', () => {
  it('Loading then Success with the unread count and the items in order', async () => {
    const cubit = new LatestNotificationsCubit(repoWith(employee.token));
    // Recording begins before the load, so Loading is captured. The initial state is not in the
    // list, which is why Success sits at index 1 below.
    const states = record(cubit);
    await cubit.getLatestNotifications();
    expect(names(states)).toEqual(['LatestNotificationsStateLoading', 'LatestNotificationsStateSuccess']);
    const response = (states[1] as LatestNotificationsStateSuccess).response;
    expect(response.notificationCount).toBe(3);
    expect(response.notifications?.map((n) => n.notificationId)).toEqual([101, 102, 103]);
    // The third item, id 103, has no content object and still counts as an item of the list.
    expect(response.notifications?.[2].notification).toBeUndefined();
    const [req] = srv.requestsTo('account/notification/getlatestNotification', 'GET');
    // Shows that the stored token reaches the request as a bearer header, without the caller
    // passing it.
    expect(req.headers['authorization']).toBe(`Bearer ${employee.token}`);
  });

  // The columns are case name, stored token, server switch and a part of the expected message. The
  // last two rows get a reply that arrives but cannot be read: a text where a number belongs, and
  // a list where a map belongs. Both must end in Failure and not in a thrown error.
  it.each([
    ['no token', '', undefined, 'Authorization token is missing'],
    ['a server message', employee.token, { status: 500, body: { message: 'Boom' } }, 'Boom'],
    [
      'an HTML page',
      employee.token,
      { rawBody: '<!DOCTYPE HTML><p>x</p>', contentType: 'text/html' },
      'HTML',
    ],
    ['a wrong type', employee.token, { body: { notification_count: '3' } }, 'notification_count'],
    ['a list', employee.token, { body: [] }, 'Map'],
  ])('fails with %s', async (_, token, sw, message) => {
    // The switch has to be set before the load, as the request goes out during it. The row without
    // a token needs none.
    if (sw) srv.setSwitch('account/notification/getlatestNotification', sw);
    const cubit = new LatestNotificationsCubit(repoWith(token));
    await cubit.getLatestNotifications();
    expect(cubit.state).toBeInstanceOf(LatestNotificationsStateFailure);
    // A partial match is enough, so the wording around the named key or type may change.
    expect((cubit.state as LatestNotificationsStateFailure).message).toContain(message);
    // Without a token the load fails before anything is sent.
    if (!token) expect(srv.requests).toEqual([]);
  });
});

describe('ReadAllNotificationsCubit', () => {
  it('marks all read with a GET; the next latest load counts none unread', async () => {
    // Both cubits share this repository and so the same token, which makes the second load ask
    // about the user whose notifications were just marked.
    const repo = repoWith(employee.token);
    const readAll = new ReadAllNotificationsCubit(repo);
    const states = record(readAll);
    await readAll.markAllNotificationsAsRead();
    expect(names(states)).toEqual(['ReadNotificationStateLoading', 'ReadNotificationStateSuccess']);
    expect(srv.requestsTo('account/notification/readNotification', 'GET')).toHaveLength(1);
    const latest = new LatestNotificationsCubit(repo);
    await latest.getLatestNotifications();
    // The count was 3 in the load test above; here it is 0, because the server has handled the
    // read request.
    expect((latest.state as LatestNotificationsStateSuccess).response.notificationCount).toBe(0);
  });

  // The last column is the number of requests expected: 0 when the token is missing, as the call
  // stops early, and 1 when the server answers with status 500.
  it.each([
    ['', undefined, 0],
    [employee.token, { status: 500 }, 1],
  ])('failure (token "%s") is silent: Failure without a message', async (token, sw, sent) => {
    if (sw) srv.setSwitch('account/notification/readNotification', sw);
    const readAll = new ReadAllNotificationsCubit(repoWith(token));
    const states = record(readAll);
    await readAll.markAllNotificationsAsRead();
    // The names are all there is to compare, since this Failure state has no message field.
    expect(names(states)).toEqual(['ReadNotificationStateLoading', 'ReadNotificationStateFailure']);
    expect(srv.requests).toHaveLength(sent);
  });
});
