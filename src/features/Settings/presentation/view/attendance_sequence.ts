import type { LatLng } from '../../../../core/utils/location_helper';
import type { ActiveAttendanceLocation } from '../../data/models/employee_location_response';
import { locationsInRange } from './attendance_range';

/** What a press needs from the screen: its current data, its dialogs and the request. */
export interface AttendanceSteps {
  /** The clock state's "status" when the clock state has loaded, `undefined` when it has not. */
  clockedIn(): boolean | undefined;
  position(): LatLng | undefined;
  locations(): readonly ActiveAttendanceLocation[];
  /** Marks the first location in range (or none) as nearby. */
  select(location: ActiveAttendanceLocation | undefined): void;
  warn(key: string): void;
  fail(key: string): void;
  /** Resolves true only when the user confirms. */
  confirmClockOut(): Promise<boolean>;
  /** Resolves with the chosen location, or `undefined` when the chooser is closed. */
  choose(candidates: ActiveAttendanceLocation[]): Promise<ActiveAttendanceLocation | undefined>;
  /** Sends one attendance action and resolves when its outcome has been shown. */
  send(location: ActiveAttendanceLocation): Promise<void>;
}

export type PressOutcome = 'ignored' | 'notLoaded' | 'noPosition' | 'outOfRange' | 'cancelled' | 'sent';

/**
 * The attendance button's press, one at a time: a press while a confirmation, the chooser or the
 * request of an earlier press is open is ignored, so a double tap sends one action. The range is
 * checked before the clock-out confirmation, so an employee out of range is not asked first.
 */
export class AttendanceSequence {
  #busy = false;

  constructor(private readonly steps: AttendanceSteps) {}

  get busy(): boolean {
    return this.#busy;
  }

  async press(): Promise<PressOutcome> {
    if (this.#busy) return 'ignored';
    this.#busy = true;
    try {
      return await this.#run();
    } finally {
      this.#busy = false;
    }
  }

  async #run(): Promise<PressOutcome> {
    const s = this.steps;
    const clockedIn = s.clockedIn();
    if (clockedIn === undefined) return 'notLoaded';
    const here = s.position();
    if (!here) {
      s.warn('unAbleToGetCurrentLocation');
      return 'noPosition';
    }
    const candidates = locationsInRange(here, s.locations());
    s.select(candidates[0]);
    if (candidates.length === 0) {
      s.fail('youAreNotInTheOfficeRange');
      return 'outOfRange';
    }
    if (clockedIn && !(await s.confirmClockOut())) return 'cancelled';
    const location = candidates.length === 1 ? candidates[0] : await s.choose(candidates);
    if (!location) return 'cancelled';
    await s.send(location);
    return 'sent';
  }
}
