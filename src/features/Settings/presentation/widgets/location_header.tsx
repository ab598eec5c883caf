/*
 * Renders a static title card with a marker icon and two translated lines. The single `color` prop
 * yields the whole look: a gradient from 90% to full opacity and a shadow at 20%, so the card
 * follows whatever colour the caller passes. It holds no state.
 */
import { useTr } from '../../../../config/locale/translate_helper';
import type { Color } from '../../../../core/utils/color';
import { sw } from '../../../../core/utils/sizes';
import { TintedIcon } from './tinted_icon';
import './attendance.css';

/** Title card telling the employee that the location is chosen automatically. */
export function LocationHeader({ color }: { color: Color }) {
  const tr = useTr();
  return (
    <div
      className="att-header"
      data-testid="location-header"
      style={{
        background: `linear-gradient(to bottom right, ${color.withOpacity(0.9).css}, ${color.css})`,
        boxShadow: `0 ${sw(4)} ${sw(10)} ${color.withOpacity(0.2).css}`,
      }}
    >
      <div className="att-header-icon">
        <TintedIcon asset="assets/icons/round-marker.svg" color="#ffffff" size={24} />
      </div>
      <div>
        <h2>{tr('activeAttendanceLocations')}</h2>
        <p>{tr('locationWillBeSelectedAutomatically')}</p>
      </div>
    </div>
  );
}
