// @vitest-environment node
import { createUsers } from '../../../../../e2e/server/fixtures/users';
import type { HttpApiConsumer } from '../../../../core/api/http_api_consumer';
import { fakeServerForFile } from '../../../../core/api/fake_server_support';
import { createTestApi } from '../../../../core/api/test_support';
import { ServerFailure } from '../../../../core/errors/failure';
import type { FailureOr } from '../../../../core/errors/failure_or';
import { AttendanceAttachment } from '../models/attendance_attachment';
import { EmployeeRepoImpl, missingTokenMessage } from './employee_repo';

const user = createUsers()[0];
/**
 * One server serves the whole file, so its request log and switches are shared state; the tests
 * rely on both being fresh at the start, since some expect zero requests and others take the first
 * match.
 */
const srv = fakeServerForFile();

/**
 * Builds a new client, preferences and repository per call, so a test that alters its client does
 * not affect the next one.
 */
function repoWith(token: string): EmployeeRepoImpl {
  const { api, prefs } = createTestApi({ baseUrl: srv.url, stored: { prefsKeyUserToken: token } });
  return new EmployeeRepoImpl(api, prefs);
}

/**
 * Unwraps a success; throwing on a failure puts the failure's own text into the test report.
 */
function value<T>(result: FailureOr<T>): T {
  if (result.isFailure) throw new Error(`expected a value, got ${result.failure.toString()}`);
  return result.value;
}
/**
 * The opposite of value: a success throws here, so a failure test cannot pass by accident.
 */
function failure<T>(result: FailureOr<T>) {
  if (!result.isFailure) throw new Error('expected a failure');
  return result.failure;
}

describe('EmployeeRepoImpl against the fake server', () => {
  it('getEmployeeLocation: GET with the language appended unencoded, bearer token, read models', async () => {
    const repo = repoWith(user.token);
    const answer = value(await repo.getEmployeeLocation('ar'));
    // Takes the first matching request; with none sent, req is undefined and the next line throws.
    const [req] = srv.requestsTo('account/getEmployeeLocation', 'GET');
    expect(req.query).toEqual({ languageType: 'ar' });
    expect(req.headers['authorization']).toBe(`Bearer ${user.token}`);
    const locations = answer.employee!.activeAttendanceLocations!;
    expect(locations.map((l) => l.id)).toEqual([11, 12, 13]);
    expect(locations[0]).toMatchObject({
      latitude: '24.7136',
      longitude: '46.6753',
      attendanceRange: 100,
      projectId: 3,
    });
    // The fixture mixes forms on purpose of this check: the first project id is the number 3, this
    // one a text and the third null, and none is converted.
    expect(locations[1].projectId).toBe('5');
    expect(locations[2].projectId).toBeNull();
    expect(locations[0].createdAt).toBeInstanceOf(Date);
    expect(locations[0].pivot).toMatchObject({ employeeId: 7, locationId: 11 });
  });

  it('the language code goes into the URL as it is', async () => {
    const seen: string[] = [];
    const repo = repoWith(user.token);
    // The cast reaches the repository's own client, which its type does not expose.
    const api = (repo as unknown as { api: HttpApiConsumer }).api;
    // bind keeps the client as this, since get is called below as a bare function.
    const get = api.get.bind(api);
    // Records the raw URL and then passes the call on, so the request still runs. The parsed query
    // in the test above could not show how the text was encoded.
    api.get = (url, options) => {
      seen.push(url);
      return get(url, options);
    };
    await repo.getEmployeeLocation('ar');
    expect(seen[0]).toBe(`${srv.url}/api/account/getEmployeeLocation?languageType=ar`);
  });

  // Both calls share one request shape, so a single body checks them; each row carries the path
  // and a function that makes the call.
  it.each([
    ['isClockedIn', 'account/is_clocked_in', (r: EmployeeRepoImpl) => r.isClockedIn('en')],
    [
      'getCurrentMonthAttendance',
      'account/getCurrentMonthAttendance',
      (r: EmployeeRepoImpl) => r.getCurrentMonthAttendance('en'),
    ],
  ])('%s: POST with the JSON body {languageType}', async (_name, path, call) => {
    value(await call(repoWith(user.token)));
    const [req] = srv.requestsTo(path, 'POST');
    expect(req.body).toEqual({ languageType: 'en' });
    // A partial match, because a charset may follow the media type.
    expect(String(req.headers['content-type'])).toContain('application/json');
  });

  it('clockIn: JSON body latitude, longitude, languageType in this order; the clock state follows', async () => {
    const repo = repoWith(user.token);
    const answer = value(await repo.clockIn('24.7136', '46.6753', 'ar'));
    expect(answer.error).toBe(false);
    const [req] = srv.requestsTo('account/attendance', 'POST');
    // Compared as entries because toEqual ignores the key order of plain objects.
    expect(Object.entries(req.body as object)).toEqual([
      ['latitude', '24.7136'],
      ['longitude', '46.6753'],
      ['languageType', 'ar'],
    ]);
    // The fake server remembers the clock-in, so this second call shows that the first one took
    // effect there.
    expect(value(await repo.isClockedIn('ar')).status).toBe(true);
  });

  // A refusal by the server arrives as a normal answer, so callers must look at error even when
  // the result is not a failure.
  it('a clock-in answer with error true is a value, not a failure', async () => {
    const answer = value(await repoWith(user.token).clockIn('1.0', '2.0', 'en'));
    expect(answer).toMatchObject({ error: true, message: 'Unknown attendance location' });
  });

  it('canNotLogin without attachment: the four text parts only, in order', async () => {
    const answer = value(await repoWith(user.token).canNotLogin('', '', 'GPS is off', null, 'en'));
    expect(answer.message).toBe('Your attendance issue has been sent');
    const [req] = srv.requestsTo('account/cant_login', 'POST');
    // An undefined filename marks a text part. Empty coordinates are still sent as empty parts,
    // not left out.
    expect(req.parts.map((p) => [p.fieldname, p.value, p.filename])).toEqual([
      ['latitude', '', undefined],
      ['longitude', '', undefined],
      ['languageType', 'en', undefined],
      ['explanation', 'GPS is off', undefined],
    ]);
  });

  it('canNotLogin with attachment: the file part "proof_attachment" comes last with its name and bytes', async () => {
    // Plain ASCII, so 14 characters give 14 bytes, the size expected of the file part below.
    const bytes = new TextEncoder().encode('%PDF-1.4 proof');
    const file = new AttendanceAttachment('proof.pdf', new Blob([bytes]));
    value(await repoWith(user.token).canNotLogin('24.7136', '46.6753', 'Phone broke', file, 'ar'));
    const [req] = srv.requestsTo('account/cant_login', 'POST');
    expect(req.parts.map((p) => p.fieldname)).toEqual([
      'latitude',
      'longitude',
      'languageType',
      'explanation',
      'proof_attachment',
    ]);
    // Index 4 is the fifth part, after the four text fields.
    expect(req.parts[4]).toMatchObject({ filename: 'proof.pdf', size: bytes.length });
    expect(req.parts[0].value).toBe('24.7136');
  });

  it.each([
    ['getEmployeeLocation', (r: EmployeeRepoImpl) => r.getEmployeeLocation('ar')],
    ['isClockedIn', (r: EmployeeRepoImpl) => r.isClockedIn('ar')],
    ['getCurrentMonthAttendance', (r: EmployeeRepoImpl) => r.getCurrentMonthAttendance('ar')],
    ['clockIn', (r: EmployeeRepoImpl) => r.clockIn('1', '2', 'ar')],
    ['canNotLogin', (r: EmployeeRepoImpl) => r.canNotLogin('1', '2', 'x', null, 'ar')],
  ] as const)(
    '%s without a token fails with "Authorization token is missing" and sends nothing',
    async (_n, call) => {
      const f = failure(await call(repoWith('')));
      expect(f).toBeInstanceOf(ServerFailure);
      expect(f.message).toBe(missingTokenMessage);
      // Proves that the token is checked before the client is used, not that the server turned the
      // request down.
      expect(srv.requests).toHaveLength(0);
    },
  );

  it('the report does not read its file without a token', async () => {
    // The source is a text, so reading it would go through fetch; the spy shows that the token
    // check ends the call before the file is touched.
    const file = new AttendanceAttachment('x.pdf', 'http://127.0.0.1:1/never');
    const read = vi.spyOn(file, 'read');
    failure(await repoWith('').canNotLogin('', '', 'x', file, 'ar'));
    expect(read).not.toHaveBeenCalled();
  });

  it('an HTTP failure comes back unchanged (a 500 is its key)', async () => {
    // The switch replaces the normal answer of this one path with a status 500, and the repository
    // passes on the client's failure without rewording it.
    srv.setSwitch('account/getCurrentMonthAttendance', { status: 500 });
    expect(failure(await repoWith(user.token).getCurrentMonthAttendance('ar')).message).toBe(
      'Internal_server_error',
    );
  });

  it.each([
    [
      '"attendance_range" as a text',
      { employee: { active_attendance_locations: [{ attendance_range: '100' }] } },
    ],
    ['an unreadable date-time', { employee: { active_attendance_locations: [{ created_at: 'yesterday' }] } }],
    ['a list element that is not an object', { employee: { active_attendance_locations: [5] } }],
  ])('%s makes the location answer unreadable', async (_name, body) => {
    // The server does answer here, so the failure comes from reading the body. It is returned as a
    // ServerFailure, and the awaited call does not reject.
    srv.setSwitch('account/getEmployeeLocation', { body });
    const f = failure(await repoWith(user.token).getEmployeeLocation('ar'));
    expect(f).toBeInstanceOf(ServerFailure);
    // The wording is left open; it just must not be empty, so that there is something to show.
    expect(f.message.length).toBeGreaterThan(0);
  });

  it('reads leniently: absent status, absent data, any "note"', async () => {
    const repo = repoWith(user.token);
    srv.setSwitch('account/is_clocked_in', { body: { error: false } });
    expect(value(await repo.isClockedIn('ar')).status).toBeUndefined();
    srv.setSwitch('account/getCurrentMonthAttendance', { body: { message: 'none' } });
    expect(value(await repo.getCurrentMonthAttendance('ar')).data).toBeUndefined();
    // The note is an object here and must come back unchanged; the timestamp has a space between
    // date and time, and the missing id and logs do no harm.
    srv.setSwitch('account/cant_login', {
      body: { attendance: { note: { any: ['thing'] }, created_at: '2026-12-01 08:00:00' } },
    });
    expect(value(await repo.canNotLogin('', '', 'x', null, 'ar')).attendance!.note).toEqual({
      any: ['thing'],
    });
  });

  it('the month record keeps the server order and the log fields', async () => {
    const answer = value(await repoWith(user.token).getCurrentMonthAttendance('ar'));
    // The fifth comes before the fourth, so sorting by date anywhere on the way would break this
    // check.
    expect(answer.data!.map((d) => d.date)).toEqual([
      '2026-12-01',
      '2026-12-02',
      '2026-12-03',
      '2026-12-05',
      '2026-12-04',
    ]);
    expect(answer.data![0].logs![0]).toMatchObject({ clockTime: '08:02:11', type: 'in', locationId: 11 });
    // Also covers writing: the first day's two events survive the way back to JSON.
    expect(answer.data![0].toJson()['logs']).toHaveLength(2);
  });
});
