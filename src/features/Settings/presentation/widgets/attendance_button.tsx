/*
 * Draws the clock-in and clock-out button and hands each tap to `onTap`. The caller owns
 * `isClockedIn`, so a tap changes colour and label only once the caller passes a new value; the
 * pressed flag is the only state kept here.
 */
import { fingerPrint } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { sw } from '../../../../core/utils/sizes';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import './attendance.css';

export interface AttendanceButtonProps {
  onTap: () => void;
  isClockedIn: boolean;
}

/** The round fingerprint button: green while not clocked in, red while clocked in; sinks while pressed. */
export function AttendanceButton({ onTap, isClockedIn }: AttendanceButtonProps) {
  const tr = useTr();
  // Set on pointer down and cleared on up, cancel and leave alike, so a pointer dragged off before
  // release does not leave the button drawn as sunk.
  const [isPressed, setIsPressed] = useState(false);
  const glow = isClockedIn ? 'rgba(244, 67, 54, 0.3)' : 'rgba(76, 175, 80, 0.3)';
  const gradient = isClockedIn
    ? 'linear-gradient(to bottom right, #ef5350, #d32f2f)'
    : 'linear-gradient(to bottom right, #66bb6a, #388e3c)';
  // While pressed, the disc goes from 130 to 120, the icon from 50 to 45 and the glow from 20/5 to
  // 10/2, all passed through `sw`.
  const inner = isPressed ? 120 : 130;
  const shadow = isPressed ? `0 0 ${sw(10)} ${sw(2)} ${glow}` : `0 0 ${sw(20)} ${sw(5)} ${glow}`;
  return (
    <button
      type="button"
      className="att-fp"
      data-testid="attendance-button"
      data-clocked-in={isClockedIn ? 'true' : 'false'}
      aria-label={tr(isClockedIn ? 'pressToClockOut' : 'pressToRecordAttendance')}
      style={{ boxShadow: shadow }}
      onPointerDown={() => setIsPressed(true)}
      onPointerUp={() => setIsPressed(false)}
      onPointerCancel={() => setIsPressed(false)}
      onPointerLeave={() => setIsPressed(false)}
      onClick={onTap}
    >
      <span className="att-fp-inner" style={{ width: sw(inner), height: sw(inner), background: gradient }}>
        <PlainIcon icon={fingerPrint} style={{ fontSize: sw(isPressed ? 45 : 50) }} />
      </span>
    </button>
  );
}
