/*
 * Shows one attendance day as a card and, on request, its clock logs in a bottom sheet. The status
 * text drives both the card's border and its status pill, while the detail rows use fixed colours.
 * Missing fields are replaced by placeholder texts, so a partly filled record still renders in
 * full. `inDateOrder` sorts a list of such days and leaves the given array untouched.
 */
import { IonIcon } from '@ionic/react';
import {
  close,
  hourglassOutline,
  listOutline,
  logInOutline,
  logOutOutline,
  personOutline,
  stopwatchOutline,
  timeOutline,
} from 'ionicons/icons';
import { useTr } from '../../../../config/locale/translate_helper';
import { Color } from '../../../../core/utils/color';
import { sw } from '../../../../core/utils/sizes';
import { bottomSheet } from '../../../../core/widgets/dialogs';
import type { AttendanceData, AttendanceLog } from '../../data/models/current_month_attendance_response';
import { textTrCheck, trIfKnown } from '../../../../core/utils/tr_check';
import './attendance.css';

/**
 * Stands in for a missing time and also for a missing status, which is why a day without a status
 * shows 00:00:00 in its pill.
 */
const NONE_TIME = '00:00:00';
const UNKNOWN = 'Unknown';

/** The colour of a day's status (compared in lower case, whole). */
export function statusColor(status: string | undefined): Color {
  // An undefined status becomes the placeholder time, matches no case and ends up grey, as does
  // any text outside the four cases. The whole text must match: "Login Issue" is orange, "login"
  // alone is grey.
  switch ((status ?? NONE_TIME).toLowerCase()) {
    case 'present':
      return new Color(0xff4caf50);
    case 'absent':
      return new Color(0xfff44336);
    case 'login issue':
      return new Color(0xffff9800);
    case 'holiday':
      return new Color(0xff2196f3);
    default:
      return new Color(0xff9e9e9e);
  }
}

/** The days by their "date" (year-month-day texts sort as dates); a day without one goes last. */
export function inDateOrder(days: readonly AttendanceData[]): AttendanceData[] {
  // `map` builds a new array, so `sort` never reorders the caller's list. For example, dates
  // 2024-05-02, none, 2024-05-01 come out as 2024-05-01, 2024-05-02, none.
  return days
    .map((day, index) => ({ day, index }))
    .sort((a, b) => {
      const x = a.day.date ?? '';
      const y = b.day.date ?? '';
      // Equal dates, and days that both lack one, keep the order they came in. This test must
      // precede the two empty checks, which would otherwise put either of two undated days last
      // depending on the argument order.
      if (x === y) return a.index - b.index;
      if (!x) return 1;
      if (!y) return -1;
      return x < y ? -1 : 1;
    })
    .map(({ day }) => day);
}

/** A status the tables know ("present", "absent", ...) in the interface language; any other text as sent. */
function statusText(status: string | undefined): string {
  if (status === undefined) return NONE_TIME;
  // Only the lookup uses the lower-case key. "Present" is found as "present" and translated, while
  // a text with no translation is shown with its own capitals.
  const key = status.toLowerCase();
  return textTrCheck(key) !== null ? trIfKnown(key) : status;
}

/** "in" and "out" in the interface language; any other type in capitals. */
function logTypeText(type: string | undefined): string {
  // The match is exact and case-sensitive: "in" is translated, "IN" falls through and stays "IN",
  // and a missing type becomes "UNKNOWN".
  if (type === 'in') return trIfKnown('attendanceLogIn');
  if (type === 'out') return trIfKnown('attendanceLogOut');
  return (type ?? UNKNOWN).toUpperCase();
}

/**
 * Fixed row accents, independent of both the theme colour and the day's status.
 */
const rowColors = {
  blue: new Color(0xff1976d2),
  green: new Color(0xff388e3c),
  red: new Color(0xffd32f2f),
  orange: new Color(0xfff57c00),
};

/**
 * One icon, label and value line; the single `color` tints the icon and the value, and at 10%
 * opacity fills the icon's background.
 */
function DetailRow({
  icon,
  label,
  value,
  color,
}: {
  icon: string;
  label: string;
  value: string;
  color: Color;
}) {
  return (
    <div className="att-detail">
      <span className="att-detail-icon" style={{ background: color.withOpacity(0.1).css, color: color.css }}>
        <IonIcon icon={icon} />
      </span>
      <span className="att-detail-label">{label}</span>
      <span className="att-detail-value" style={{ color: color.css }}>
        {value}
      </span>
    </div>
  );
}

/** One day of the month record. */
export function AttendanceDayCard({ day, color }: { day: AttendanceData; color: Color }) {
  const tr = useTr();
  // Kept apart from the `color` prop: this one paints the border and the status pill, the prop
  // paints the date pill and the log button.
  const status = statusColor(day.status);
  // The two overtime rows need `viewOvertime` to be exactly true, so an undefined flag hides them.
  // The log button depends on `logs` being present, not on its length: an empty array still gives
  // a button, and it opens a sheet with no entries.
  return (
    <div
      className="att-day"
      data-testid="attendance-day"
      style={{ borderColor: status.withOpacity(0.2).css }}
    >
      <div className="att-day-head">
        <span
          className="att-pill"
          dir="ltr"
          style={{ color: color.css, background: color.withOpacity(0.1).css }}
        >
          {day.date ?? UNKNOWN}
        </span>
        <span
          className="att-pill"
          data-testid="day-status"
          style={{ color: status.css, background: status.withOpacity(0.12).css }}
        >
          {statusText(day.status)}
        </span>
      </div>
      <DetailRow
        icon={personOutline}
        label={tr('employeeName')}
        value={day.employeeName ?? UNKNOWN}
        color={rowColors.blue}
      />
      <DetailRow
        icon={timeOutline}
        label={tr('firstLog')}
        value={day.firstLog?.clockTime ?? NONE_TIME}
        color={rowColors.green}
      />
      <DetailRow
        icon={timeOutline}
        label={tr('lastLog')}
        value={day.lastLog?.clockTime ?? NONE_TIME}
        color={rowColors.red}
      />
      <DetailRow
        icon={hourglassOutline}
        label={tr('lateTime')}
        value={day.late ?? NONE_TIME}
        color={rowColors.orange}
      />
      {day.viewOvertime === true ? (
        <>
          <DetailRow
            icon={stopwatchOutline}
            label={tr('totalWorkTime')}
            value={day.totalWorkTime ?? NONE_TIME}
            color={rowColors.blue}
          />
          <DetailRow
            icon={stopwatchOutline}
            label={tr('overtime')}
            value={day.overtime ?? NONE_TIME}
            color={rowColors.red}
          />
        </>
      ) : null}
      {day.logs ? (
        <button
          type="button"
          className="att-logs-btn"
          data-testid="view-clock-logs"
          style={{ color: color.css }}
          onClick={() => void showClockLogs(day.logs ?? [])}
        >
          <IonIcon icon={listOutline} style={{ fontSize: sw(18) }} />
          {tr('viewClockLogs')}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The wrapper around `closeSheet` drops the click event that the close button would otherwise pass
 * on as an argument.
 */
function showClockLogs(logs: readonly AttendanceLog[]): Promise<unknown> {
  return bottomSheet((closeSheet) => <ClockLogSheet logs={logs} onClose={() => closeSheet()} />);
}

export function ClockLogSheet({ logs, onClose }: { logs: readonly AttendanceLog[]; onClose: () => void }) {
  const tr = useTr();
  return (
    <div className="att-sheet" data-testid="clock-log-sheet">
      <div className="att-sheet-head">
        <h3>{tr('logs')}</h3>
        <button type="button" className="att-icon-btn" aria-label={tr('close')} onClick={onClose}>
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="att-sheet-list">
        {logs.map((log, index) => {
          // Only "in" gets the green entry look; any other type, a missing one included, is drawn
          // red with the exit icon.
          const isIn = log.type === 'in';
          const c = new Color(isIn ? 0xff388e3c : 0xffd32f2f);
          // The index in the key keeps entries distinct when ids are missing or repeated: two logs
          // without an id become "x-0" and "x-1".
          return (
            <div className="att-log" key={`${log.id ?? 'x'}-${index}`} data-testid="clock-log">
              <span className="att-detail-icon" style={{ background: c.withOpacity(0.1).css, color: c.css }}>
                <IonIcon icon={isIn ? logInOutline : logOutOutline} className="kit-flip-rtl" />
              </span>
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                <span className="att-log-time">{log.clockTime ?? UNKNOWN}</span>
                <span className="att-log-type" style={{ color: c.css }}>
                  {logTypeText(log.type)}
                </span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
