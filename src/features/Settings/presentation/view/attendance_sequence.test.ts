/*
 * Drives the press sequence with scripted steps in place of the screen and checks both the outcome
 * and the exact order of the steps asked for. The table runs one press per fresh sequence and
 * compares its log. The last two tests keep one sequence across several presses, because they are
 * about the busy flag: it must block while a promise is open and be released after success or
 * failure.
 */
import { ActiveAttendanceLocation } from '../../data/models/employee_location_response';
import { AttendanceSequence, type AttendanceSteps } from './attendance_sequence';

const here = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Same coordinates as `here`, so the distance is 0 and the location is in range.
 */
const near = (id: number) =>
  new ActiveAttendanceLocation({ id, latitude: '24.7136', longitude: '46.6753', attendanceRange: 50 });
/**
 * Several degrees away with a range of only 300 metres, so it is filtered out.
 */
const far = new ActiveAttendanceLocation({
  id: 9,
  latitude: '21.54',
  longitude: '39.17',
  attendanceRange: 300,
});

interface Case {
  /**
   * `undefined` plays the clock state that has not loaded, which differs from `false`, clocked
   * out.
   */
  clockedIn: boolean | undefined;
  position?: typeof here;
  locations: ActiveAttendanceLocation[];
  confirm?: boolean;
  /**
   * The id picked in the chooser; left out, `find` matches none of the numbered candidates and the
   * chooser counts as closed.
   */
  choice?: number;
}

/** Runs one press and writes down every step the screen is asked for, in order. */
async function press(c: Case): Promise<{ outcome: string; log: string[] }> {
  const log: string[] = [];
  const steps: AttendanceSteps = {
    clockedIn: () => c.clockedIn,
    position: () => c.position,
    locations: () => c.locations,
    // A dash records that the mark was cleared, so "select -" differs from no call at all.
    select: (l) => log.push(`select ${l?.id ?? '-'}`),
    warn: (key) => log.push(`warn ${key}`),
    fail: (key) => log.push(`fail ${key}`),
    confirmClockOut: async () => {
      log.push('confirm?');
      return c.confirm ?? false;
    },
    choose: async (candidates) => {
      log.push(`choose ${candidates.map((l) => l.id).join(',')}`);
      return candidates.find((l) => l.id === c.choice);
    },
    send: async (l) => {
      log.push(`send ${l.id}`);
    },
  };
  // A new sequence per case keeps the busy flag of one case out of the next.
  const outcome = await new AttendanceSequence(steps).press();
  return { outcome, log };
}

describe('AttendanceSequence.press', () => {
  it.each<[string, Case, string, string[]]>([
    [
      'clock state not loaded',
      { clockedIn: undefined, position: here, locations: [near(1)] },
      'notLoaded',
      [],
    ],
    [
      'no position',
      { clockedIn: true, locations: [near(1)] },
      'noPosition',
      ['warn unAbleToGetCurrentLocation'],
    ],
    [
      'out of range while clocked in: the message, no confirmation',
      { clockedIn: true, position: here, locations: [far] },
      'outOfRange',
      ['select -', 'fail youAreNotInTheOfficeRange'],
    ],
    [
      'clocked out, one in range: sent without asking',
      { clockedIn: false, position: here, locations: [far, near(1)] },
      'sent',
      ['select 1', 'send 1'],
    ],
    [
      'clocked in, confirmed',
      { clockedIn: true, position: here, locations: [near(1)], confirm: true },
      'sent',
      ['select 1', 'confirm?', 'send 1'],
    ],
    [
      'clocked in, not confirmed',
      { clockedIn: true, position: here, locations: [near(1)], confirm: false },
      'cancelled',
      ['select 1', 'confirm?'],
    ],
    [
      'several in range: the chosen one is sent, the first stays marked',
      { clockedIn: false, position: here, locations: [near(1), far, near(2)], choice: 2 },
      'sent',
      ['select 1', 'choose 1,2', 'send 2'],
    ],
    [
      'several in range, chooser closed',
      { clockedIn: true, position: here, locations: [near(1), near(2)], confirm: true },
      'cancelled',
      ['select 1', 'confirm?', 'choose 1,2'],
    ],
  ])('%s', async (_name, c, outcome, log) => {
    // The whole log is compared, so an extra, missing or reordered step fails even when the
    // outcome is right.
    expect(await press(c)).toEqual({ outcome, log });
  });

  it('a press while the confirmation or the request of an earlier press is open is ignored', async () => {
    // Both are assigned inside the promise executors below, which run during a press; the `!`
    // tells the compiler so.
    let answer!: (yes: boolean) => void;
    let finish!: () => void;
    const sent: unknown[] = [];
    const confirms: unknown[] = [];
    const sequence = new AttendanceSequence({
      clockedIn: () => true,
      position: () => here,
      locations: () => [near(1)],
      select: () => undefined,
      warn: () => undefined,
      fail: () => undefined,
      confirmClockOut: () => {
        confirms.push(1);
        return new Promise((resolve) => (answer = resolve));
      },
      choose: async () => undefined,
      send: (l) => {
        sent.push(l.id);
        return new Promise((resolve) => (finish = resolve));
      },
    });
    const first = sequence.press();
    // The first press runs synchronously up to its confirmation, so `answer` is already set and
    // the sequence is busy by now.
    expect(await sequence.press()).toBe('ignored');
    answer(true);
    // A timer turn lets the pending promise callbacks run, taking the first press from the
    // confirmation to `send`. Without it `finish` would not be assigned yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(await sequence.press()).toBe('ignored');
    finish();
    expect(await first).toBe('sent');
    expect(sequence.busy).toBe(false);
    // One confirmation and one request for three presses: the ignored ones reached neither step.
    expect({ confirms: confirms.length, sent }).toEqual({ confirms: 1, sent: [1] });
  });

  it('a failing step ends the press, so the next press runs', async () => {
    let fail = true;
    const sequence = new AttendanceSequence({
      clockedIn: () => false,
      position: () => here,
      locations: () => [near(1)],
      select: () => undefined,
      warn: () => undefined,
      fail: () => undefined,
      confirmClockOut: async () => true,
      choose: async () => undefined,
      send: async () => {
        if (fail) throw new Error('boom');
      },
    });
    // The error reaches the caller instead of becoming an outcome, yet the busy flag is cleared on
    // the way out, which the second press proves.
    await expect(sequence.press()).rejects.toThrow('boom');
    fail = false;
    expect(await sequence.press()).toBe('sent');
  });
});
