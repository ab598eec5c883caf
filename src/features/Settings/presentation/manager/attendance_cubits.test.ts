/*
 * Checks the order of states the attendance cubits emit, without any network. A scripted
 * repository records each call and leaves its promise open, and the test then releases a success
 * or a failure by index. Most tests follow the same path: start a call without awaiting it,
 * resolve its pending entry, await the call and compare the recorded state names. Awaiting a call
 * before resolving its entry would hang the test.
 */
import { ServerFailure } from '../../../../core/errors/failure';
import { left, right, type FailureOr } from '../../../../core/errors/failure_or';
import { names, record } from '../../../../core/utils/state/test_support';
import { CanNotLoginResponse } from '../../data/models/can_not_login_response';
import { CurrentMonthAttendanceResponse } from '../../data/models/current_month_attendance_response';
import { Employee, EmployeeLocationResponse } from '../../data/models/employee_location_response';
import { IsClockInResponse } from '../../data/models/is_clock_in_response';
import { MessageResponse } from '../../data/models/message_response';
import { EmployeeRepo } from '../../data/repo/employee_repo';
import {
  CanNotLoginCubit,
  CanNotLoginStateFailure,
  CanNotLoginStateLoading,
  CanNotLoginStateSuccess,
} from './can_not_login_cubit';
import { ClockInCubit, ClockInStateError, ClockInStateLoading, ClockInStateSuccess } from './clock_in_cubit';
import {
  GetEmployeeLocationStateCubit,
  GetEmployeeLocationStateError,
  GetEmployeeLocationStateLoaded,
  GetEmployeeLocationStateLoading,
} from './employee_location_cubit';
import {
  GetCurrentMonthAttendanceCubit,
  GetCurrentMonthAttendanceStateFailed,
  GetCurrentMonthAttendanceStateLoading,
  GetCurrentMonthAttendanceStateSuccess,
} from './get_current_month_attendance_cubit';
import {
  IsClockInCubit,
  IsClockInStateError,
  IsClockInStateLoading,
  IsClockInStateSuccess,
} from './is_clock_in_cubit';

/** A repository whose answers the test releases one by one. */
class ScriptedRepo extends EmployeeRepo {
  /**
   * Entries stay in the list after they are resolved, in call order, so the second call of a test
   * is at index 1 even when the first is finished.
   */
  readonly pending: { op: string; args: unknown[]; resolve: (r: FailureOr<unknown>) => void }[] = [];
  /**
   * The promise executor runs synchronously, so the entry exists as soon as the repository method
   * has been called. That lets a test read `pending[0]` on the line after starting the cubit call,
   * with no wait between.
   */
  #call<T>(op: string, ...args: unknown[]): Promise<FailureOr<T>> {
    return new Promise((resolve) =>
      this.pending.push({ op, args, resolve: resolve as (r: FailureOr<unknown>) => void }),
    );
  }
  getEmployeeLocation = (lang: string) => this.#call<EmployeeLocationResponse>('getEmployeeLocation', lang);
  isClockedIn = (lang: string) => this.#call<IsClockInResponse>('isClockedIn', lang);
  getCurrentMonthAttendance = (lang: string) => this.#call<CurrentMonthAttendanceResponse>('month', lang);
  clockIn = (lat: string, lng: string, lang: string) =>
    this.#call<MessageResponse>('clockIn', lat, lng, lang);
  /**
   * Collects whatever arguments arrive, so a test can check their number and order, including a
   * null attachment.
   */
  canNotLogin = (...args: unknown[]) => this.#call<CanNotLoginResponse>('canNotLogin', ...args);
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * released answer travel through the cubit before the next one is released.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GetEmployeeLocationStateCubit', () => {
  it('Loading then Loaded with the employee; a failed reload keeps the employee', async () => {
    const repo = new ScriptedRepo();
    const cubit = new GetEmployeeLocationStateCubit(repo);
    const states = record(cubit);
    const employee = new Employee(7, 1, 'Ahmed');
    const first = cubit.getEmployeeLocation('ar');
    repo.pending[0].resolve(right(new EmployeeLocationResponse(false, 'ok', employee)));
    await first;
    expect(repo.pending[0].args).toEqual(['ar']);
    expect(cubit.employee).toBe(employee);

    const second = cubit.getEmployeeLocation('ar');
    // The cubit has to turn this left value into an error state carrying the same message.
    repo.pending[1].resolve(left(new ServerFailure('no_internet_error')));
    await second;
    expect(names(states)).toEqual([
      GetEmployeeLocationStateLoading.name,
      GetEmployeeLocationStateLoaded.name,
      GetEmployeeLocationStateLoading.name,
      GetEmployeeLocationStateError.name,
    ]);
    expect((states[3] as GetEmployeeLocationStateError).message).toBe('no_internet_error');
    // The earlier employee survives the failed reload, so a screen can go on showing it beside the
    // error.
    expect(cubit.employee).toBe(employee);
  });

  // The answer also has its error flag set to true, yet the state is Loaded: the cubit does not
  // look at the flag, and only a left value produces the error state.
  it('an answer without employee is Loaded with no employee', async () => {
    const repo = new ScriptedRepo();
    const cubit = new GetEmployeeLocationStateCubit(repo);
    const done = cubit.getEmployeeLocation('en');
    repo.pending[0].resolve(right(new EmployeeLocationResponse(true, 'x')));
    await done;
    expect(cubit.state).toBeInstanceOf(GetEmployeeLocationStateLoaded);
    expect(cubit.employee).toBeUndefined();
  });
});

describe('IsClockInCubit', () => {
  it('Loading then Success; a failure keeps the stored answer', async () => {
    const repo = new ScriptedRepo();
    const cubit = new IsClockInCubit(repo);
    const states = record(cubit);
    const answer = new IsClockInResponse(false, undefined);
    const a = cubit.isClockIn('ar');
    repo.pending[0].resolve(right(answer));
    await a;
    const b = cubit.isClockIn('ar');
    repo.pending[1].resolve(left(new ServerFailure('timeout_error')));
    await b;
    expect(names(states)).toEqual([
      IsClockInStateLoading.name,
      IsClockInStateSuccess.name,
      IsClockInStateLoading.name,
      IsClockInStateError.name,
    ]);
    expect((states[1] as IsClockInStateSuccess).response).toBe(answer);
    // The success state and the cubit's field hold the same object, and the later failure leaves
    // the field alone.
    expect(cubit.isClockInResponse).toBe(answer);
  });

  // The loop reads each pair backwards. [0, 1] becomes 1, 0: the newer request is answered first
  // and the older one last. [1, 0] becomes 0, 1: the older answer arrives while the newer request
  // is still open. In both cases only the newer answer may count.
  it.each([
    ['the older answer arrives last', [0, 1]],
    ['the older answer arrives first', [1, 0]],
  ])('overlapping calls: an answer to an older request is dropped (%s)', async (_name, order) => {
    const repo = new ScriptedRepo();
    const cubit = new IsClockInCubit(repo);
    const states = record(cubit);
    const older = new IsClockInResponse(false, true);
    const newer = new IsClockInResponse(false, false);
    // Both calls start before either is answered, which makes them overlap; awaiting the first
    // here would never finish.
    const calls = [cubit.isClockIn('ar'), cubit.isClockIn('ar')];
    const answers = [older, newer];
    // release in the order of the case: index 0 is the older request
    for (const i of order.slice().reverse()) {
      // `slice()` above copies the pair before `reverse()`, which would otherwise change the case
      // table's own array in place.
      repo.pending[i].resolve(right(answers[i]));
      await flush();
    }
    // The overtaken call must still settle, although its answer is dropped; otherwise this line
    // would wait until the test times out.
    await Promise.all(calls);
    // Two Loading states but one Success: each call announces itself, while the dropped answer
    // emits nothing.
    expect(names(states)).toEqual([
      IsClockInStateLoading.name,
      IsClockInStateLoading.name,
      IsClockInStateSuccess.name,
    ]);
    expect((states[2] as IsClockInStateSuccess).response).toBe(newer);
    expect(cubit.isClockInResponse).toBe(newer);
  });

  it('a stale failure is dropped too', async () => {
    const repo = new ScriptedRepo();
    const cubit = new IsClockInCubit(repo);
    const states = record(cubit);
    const calls = [cubit.isClockIn('ar'), cubit.isClockIn('ar')];
    // The newer request succeeds first, so the older one's failure arrives when a good answer is
    // already showing and must not replace it.
    repo.pending[1].resolve(right(new IsClockInResponse(false, true)));
    await flush();
    repo.pending[0].resolve(left(new ServerFailure('default_error')));
    await Promise.all(calls);
    expect(cubit.state).toBeInstanceOf(IsClockInStateSuccess);
    // Loading, Loading and Success; a fourth state would mean that the stale failure had been
    // emitted.
    expect(states).toHaveLength(3);
  });
});

// An answer whose error flag is true still ends in Success, because the server did reply; whoever
// shows the result has to read the flag in the response.
describe('ClockInCubit', () => {
  it.each([
    ['a success answer', right(new MessageResponse(false, 'Clocked in')), ClockInStateSuccess],
    [
      'an answer with error true is still Success',
      right(new MessageResponse(true, 'Outside working hours')),
      ClockInStateSuccess,
    ],
    ['a failure', left(new ServerFailure('no_internet_error')), ClockInStateError],
  ] as const)('%s', async (_name, result, finalType) => {
    const repo = new ScriptedRepo();
    const cubit = new ClockInCubit(repo);
    const states = record(cubit);
    const call = cubit.clockIn('24.7136', '46.6753', 'ar');
    // The coordinates must reach the repository as unchanged text in latitude, longitude, language
    // order. All three are strings, so the compiler would not notice a swap.
    expect(repo.pending[0].args).toEqual(['24.7136', '46.6753', 'ar']);
    repo.pending[0].resolve(result as FailureOr<unknown>);
    const final = await call;
    expect(names(states)).toEqual([ClockInStateLoading.name, finalType.name]);
    // The returned value is the emitted state object itself, so a caller can act on the result of
    // its own call without listening to the cubit.
    expect(final).toBe(states[1]);
  });
});

describe('CanNotLoginCubit and GetCurrentMonthAttendanceCubit', () => {
  it('report: Loading then Success or Failure', async () => {
    const repo = new ScriptedRepo();
    const cubit = new CanNotLoginCubit(repo);
    const states = record(cubit);
    const a = cubit.canNotLogin('', '', 'GPS broken', null, 'en');
    // Blank coordinates and a null attachment are passed on as they are: the cubit neither rejects
    // nor replaces them.
    expect(repo.pending[0].args).toEqual(['', '', 'GPS broken', null, 'en']);
    repo.pending[0].resolve(right(new CanNotLoginResponse(false)));
    await a;
    const b = cubit.canNotLogin('1.0', '2.0', 'again', null, 'en');
    repo.pending[1].resolve(left(new ServerFailure('Authorization token is missing')));
    await b;
    expect(names(states)).toEqual([
      CanNotLoginStateLoading.name,
      CanNotLoginStateSuccess.name,
      CanNotLoginStateLoading.name,
      CanNotLoginStateFailure.name,
    ]);
  });

  it('month: Loading then Success or Failed', async () => {
    const repo = new ScriptedRepo();
    const cubit = new GetCurrentMonthAttendanceCubit(repo);
    const states = record(cubit);
    const a = cubit.getCurrentMonthAttendance('ar');
    // An empty month is an ordinary success, not a failure.
    repo.pending[0].resolve(right(new CurrentMonthAttendanceResponse(false, [])));
    await a;
    const b = cubit.getCurrentMonthAttendance('ar');
    repo.pending[1].resolve(left(new ServerFailure('no_internet_error')));
    await b;
    expect(names(states)).toEqual([
      GetCurrentMonthAttendanceStateLoading.name,
      GetCurrentMonthAttendanceStateSuccess.name,
      GetCurrentMonthAttendanceStateLoading.name,
      GetCurrentMonthAttendanceStateFailed.name,
    ]);
    // The failure's message reaches the state unchanged, as a key such as 'no_internet_error' and
    // not as a finished sentence.
    expect((states[3] as GetCurrentMonthAttendanceStateFailed).message).toBe('no_internet_error');
  });
});
