/*
 * Shows the employee's attendance locations as a column of buttons, or a placeholder when there
 * are none. A tap takes the row's stored coordinate texts through `mapSearchUrl` and hands the
 * result to the launcher, after a check that the address can be launched. The component keeps no
 * state: the list, the nearby location and the device position come in as props, and each render
 * works out every row's mark and distance again from them.
 */
import { IonRippleEffect } from '@ionic/react';
import { checkmarkCircle, chevronForward, locationOutline, resizeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useTr } from '../../../../config/locale/translate_helper';
import { assetUrl } from '../../../../core/utils/assets';
import { BuildSettings } from '../../../../core/utils/build_settings';
import type { Color } from '../../../../core/utils/color';
import { launchableUrl, launchCustomUrl } from '../../../../core/utils/launch_custom_url';
import type { LatLng } from '../../../../core/utils/location_helper';
import { sw } from '../../../../core/utils/sizes';
import { PlainIcon } from '../../../../core/widgets/plain_icon';
import { plainSnackBar } from '../../../../core/widgets/snack_bar';
import type { ActiveAttendanceLocation } from '../../data/models/employee_location_response';
import { distanceTo, formatDistance, locationName } from '../view/attendance_range';
import { TintedIcon } from './tinted_icon';
import './attendance.css';

/**
 * Shared by the marker and the check mark of a selected row, so both icons stay the same colour.
 */
const green = '#388e3c';

/**
 * The map search address of a location: the coordinate texts as stored, joined by a comma.
 * Each text is URL-encoded, which leaves a plain number unchanged but keeps a stray "&" or "#"
 * from the server from adding parameters to the address.
 */
export function mapSearchUrl(
  latitude: string,
  longitude: string,
  base = BuildSettings.mapServiceBaseUrl,
): string {
  // The comma is joined in after encoding, so it stays a literal separator: "24.7" and "-46.6"
  // give "24.7,-46.6". Encoding the joined text would turn it into "%2C".
  const query = `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
  // The build setting may already carry the search path and query.
  if (base.includes('query=')) return base + query;
  // Trailing slashes are cut first, so a base ending in "/" or "//" still yields a single slash
  // before "maps". In the branch above, the coordinates go at the very end, so a base that carries
  // "query=" has to end with it.
  return `${base.replace(/\/+$/, '')}/maps/search/?api=1&query=${query}`;
}

/**
 * Runs on a row tap with its promise discarded, so the snack bar is the only feedback given here.
 * The translator is passed in because hooks cannot be called outside a component.
 */
async function openInMaps(location: ActiveAttendanceLocation, tr: (k: string) => string): Promise<void> {
  // Only a missing coordinate ends the tap silently; an empty text is not undefined and goes on to
  // the address.
  if (location.latitude === undefined || location.longitude === undefined) return;
  const url = mapSearchUrl(location.latitude, location.longitude);
  // Checked before launching, so that an address that cannot be opened gives a message instead of
  // a tap with no effect.
  if (!launchableUrl(url)) {
    plainSnackBar(tr('couldNotOpenMaps'), 0xff323232);
    return;
  }
  await launchCustomUrl(url);
}

export interface LocationListProps {
  color: Color;
  /**
   * Undefined and an empty list look the same: both show the placeholder.
   */
  locations?: readonly ActiveAttendanceLocation[];
  /**
   * Has to be the very object held in `locations`, since rows are matched by reference.
   */
  selectedLocation?: ActiveAttendanceLocation;
  /**
   * While this is missing, the rows still show and open the map, but without a distance.
   */
  currentPosition?: LatLng;
}

/** The employee's attendance locations with the distance to each; the nearby one marked. */
export function LocationList({ color, locations, selectedLocation, currentPosition }: LocationListProps) {
  const tr = useTr();
  const { i18n } = useTranslation();
  const lang = i18n.language;
  return (
    <div className="att-list" data-testid="location-list">
      <div className="att-list-head">
        <div
          className="att-list-head-icon"
          style={{
            background: `linear-gradient(to bottom right, ${color.withOpacity(0.12).css}, ${color.withOpacity(0.06).css})`,
            border: `1px solid ${color.withOpacity(0.1).css}`,
            boxShadow: `0 ${sw(2)} ${sw(6)} ${color.withOpacity(0.1).css}`,
          }}
        >
          <TintedIcon asset="assets/icons/ner-location.svg" color={color.css} size={22} />
        </div>
        <h3>{tr('availableLocations')}</h3>
      </div>
      {!locations || locations.length === 0 ? (
        <div className="att-empty" data-testid="locations-empty">
          <div className="att-empty-circle">
            <img
              src={assetUrl('assets/icons/no_location2.svg')}
              alt=""
              style={{ width: sw(48), height: sw(48) }}
            />
          </div>
          <strong>{tr('noAvailableLocations')}</strong>
          <span>{tr('pleaseCheckBackLater')}</span>
        </div>
      ) : (
        <div className="att-rows">
          {locations.map((location, index) => {
            // Identity, not id: a copy with equal fields would leave the row unmarked. With no
            // selected location, no row is marked.
            const selected = location === selectedLocation;
            // A distance needs both a range on the location and a known position. The range is
            // compared with undefined, so a range of 0 still counts.
            const distance =
              location.attendanceRange !== undefined && currentPosition
                ? distanceTo(currentPosition, location)
                : undefined;
            // The index in the key keeps rows apart when ids are missing or repeated: two
            // locations without an id become "x-0" and "x-1". The chip tests for undefined and NaN
            // rather than truthiness, so a distance of 0 is shown while an uncomputable one is
            // left out.
            return (
              <button
                type="button"
                key={`${location.id ?? 'x'}-${index}`}
                className={`att-row ion-activatable${selected ? ' selected' : ''}`}
                data-testid="location-row"
                data-selected={selected ? 'true' : 'false'}
                onClick={() => void openInMaps(location, tr)}
              >
                <div className="att-row-icon">
                  {selected ? (
                    <TintedIcon asset="assets/icons/round-marker.svg" color={green} size={24} />
                  ) : (
                    <PlainIcon icon={locationOutline} style={{ color: '#757575', fontSize: sw(24) }} />
                  )}
                </div>
                <div className="att-row-body">
                  <span className="att-row-name">{locationName(location, lang)}</span>
                  {distance !== undefined && !Number.isNaN(distance) ? (
                    <span className="att-chip" data-testid="distance-chip">
                      <PlainIcon icon={resizeOutline} style={{ fontSize: sw(12) }} />
                      <span dir="auto">{formatDistance(distance, lang, { m: tr('m'), km: tr('km') })}</span>
                    </span>
                  ) : null}
                  {selected ? (
                    <span className="att-nearby" data-testid="nearby-badge">
                      <PlainIcon icon={checkmarkCircle} style={{ fontSize: sw(14) }} />
                      {tr('youAreNearby')}
                    </span>
                  ) : null}
                </div>
                {selected ? (
                  <div className="att-check">
                    <TintedIcon asset="assets/icons/Checkmark.svg" color={green} size={18} />
                  </div>
                ) : null}
                <div className="att-arrow">
                  <PlainIcon icon={chevronForward} className="kit-flip-rtl" />
                </div>
                <IonRippleEffect />
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
