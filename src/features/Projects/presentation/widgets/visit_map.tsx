import { locate, openOutline } from 'ionicons/icons';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../config/locale/translate_helper';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { hexToColor } from '../../../../core/utils/color';
import { launchCustomUrl } from '../../../../core/utils/launch_custom_url';
import { debugLog } from '../../../../core/services/logger';
import { mapsLink, type VisitPosition } from './visit_rules';
import { InlineIcon } from '../../../../core/widgets/inline_icon';

export const VISIT_ZOOM = 15;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 18;

/** The map element's handle for the browser tests (the map's centre and zoom). */
export interface VisitMapElement extends HTMLDivElement {
  visitMap?: LeafletMap;
}

function markerHtml(color: string): string {
  const c = hexToColor(color);
  return (
    `<div class="visit-marker" data-testid="visit-marker">` +
    `<span class="visit-marker-halo" style="background:${c.withOpacity(0.2).css}"></span>` +
    `<svg class="visit-marker-pin" viewBox="0 0 24 24" width="40" height="40" fill="${c.css}" aria-hidden="true">` +
    `<path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/>` +
    `</svg></div>`
  );
}

/**
 * The visit's place on a map (Leaflet loads with it), with an animated marker, a re-centre button and
 * a button that opens the point in the phone's maps. `enteredAt` changes once the page has entered, when
 * the map measures its box again.
 */
export function MapComponent({
  latitude,
  longitude,
  colorHex,
  enteredAt,
}: VisitPosition & { colorHex: string; enteredAt: number }) {
  const tr = useTr();
  const box = useRef<VisitMapElement>(null);
  const map = useRef<LeafletMap | null>(null);
  const [failed, setFailed] = useState(false);
  const color = hexToColor(colorHex);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      try {
        const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
        if (cancelled || !box.current) return;
        const created = L.map(box.current, {
          center: [latitude, longitude],
          zoom: VISIT_ZOOM,
          minZoom: MIN_ZOOM,
          maxZoom: MAX_ZOOM,
          zoomControl: false,
          crs: L.CRS.EPSG3857,
        });
        created.attributionControl.setPrefix(false);
        created.attributionControl.getContainer()?.setAttribute('dir', 'ltr');
        L.tileLayer(BuildSettings.mapTileUrl, {
          minZoom: MIN_ZOOM,
          maxZoom: MAX_ZOOM,
          attribution: BuildSettings.mapTileAttribution,
        }).addTo(created);
        L.marker([latitude, longitude], {
          icon: L.divIcon({ className: 'visit-marker-icon', html: markerHtml(colorHex), iconSize: [80, 80] }),
          keyboard: false,
          interactive: false,
        }).addTo(created);
        map.current = created;
        box.current.visitMap = created;
        box.current.dataset.ready = 'true';
      } catch (error) {
        debugLog('The map could not be loaded', error);
        if (!cancelled) setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
      map.current?.remove();
      map.current = null;
    };
    // the marker's colour follows the first colour only; the map is made once per point
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latitude, longitude]);

  useEffect(() => {
    map.current?.invalidateSize();
  }, [enteredAt]);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.current?.invalidateSize());
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const recentre = () => map.current?.setView([latitude, longitude], VISIT_ZOOM);
  const openInMaps = async () => {
    const link = mapsLink({ latitude, longitude }, BuildSettings.mapServiceBaseUrl);
    if (!(await launchCustomUrl(link))) debugLog(`Could not launch ${link}`);
  };

  return (
    <div className="visit-map-card" data-testid="visit-map">
      <div ref={box} className="visit-map" data-testid="visit-map-view" />
      {failed ? <div className="visit-map-failed">{tr('default_error')}</div> : null}
      <div className="visit-map-buttons">
        <button
          type="button"
          className="visit-map-button"
          style={{ background: color.css }}
          aria-label={tr('recentreMap')}
          data-testid="visit-map-recentre"
          onClick={recentre}
        >
          <InlineIcon icon={locate} />
        </button>
        <button
          type="button"
          className="visit-map-button"
          style={{ background: color.css }}
          aria-label={tr('openInMaps')}
          data-testid="visit-map-open"
          onClick={() => void openInMaps()}
        >
          <InlineIcon icon={openOutline} />
        </button>
      </div>
    </div>
  );
}
