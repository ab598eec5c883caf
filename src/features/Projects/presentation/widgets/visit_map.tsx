import { locate, openOutline } from 'ionicons/icons';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { nextPaint } from '../../../../core/utils/after_paint';
import { loadOnce } from '../../../../core/utils/load_once';
import { useTr } from '../../../../config/locale/translate_helper';
import { BuildSettings } from '../../../../core/utils/build_settings';
import { hexToColor } from '../../../../core/utils/color';
import { launchCustomUrl } from '../../../../core/utils/launch_custom_url';
import { debugLog } from '../../../../core/services/logger';
import mapPlaceholder from './map_placeholder.svg';
import { mapsLink, type VisitPosition } from './visit_rules';
import { PlainIcon } from '../../../../core/widgets/plain_icon';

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

/** Leaflet and its styles, fetched once; the preview asks for them while the visit's answer is on its way. */
export const loadLeaflet = loadOnce(async () => {
  const [leaflet] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return leaflet.default;
});

/** Resolves in a task after the next paint. */

/** Resolves in a later task. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The visit's place on a map (Leaflet loads with it), with an animated marker, a re-centre button and
 * a button that opens the point in the phone's maps. Without a position (the visit is still loading)
 * the box holds only the map's placeholder picture, at the map's size. The map is built after the
 * page's paint, in steps of one task each (the map, its view, its tiles, the marker), over the
 * placeholder.
 * `enteredAt` changes once the page has entered, when the map measures its box again.
 */
export function MapComponent({
  position,
  colorHex,
  enteredAt,
}: {
  position?: VisitPosition;
  colorHex: string;
  enteredAt: number;
}) {
  const tr = useTr();
  const box = useRef<VisitMapElement>(null);
  const map = useRef<LeafletMap | null>(null);
  const [failed, setFailed] = useState(false);
  const color = hexToColor(colorHex);
  const latitude = position?.latitude;
  const longitude = position?.longitude;

  useEffect(() => {
    if (latitude === undefined || longitude === undefined) return;
    let cancelled = false;
    void (async () => {
      try {
        const [L] = await Promise.all([loadLeaflet(), nextPaint()]);
        if (cancelled || !box.current) return;
        const created = L.map(box.current, {
          minZoom: MIN_ZOOM,
          maxZoom: MAX_ZOOM,
          zoomControl: false,
          crs: L.CRS.EPSG3857,
        });
        created.attributionControl.setPrefix(false);
        created.attributionControl.getContainer()?.setAttribute('dir', 'ltr');
        map.current = created;
        box.current.visitMap = created;
        await nextTask();
        if (cancelled) return;
        created.setView([latitude, longitude], VISIT_ZOOM);
        await nextTask();
        if (cancelled) return;
        L.tileLayer(BuildSettings.mapTileUrl, {
          minZoom: MIN_ZOOM,
          // on a high-density screen, tiles of the next zoom at half their size, sharp instead of
          // blurred (the layer then stops one zoom short of this, so the map's own last zoom keeps its tiles)
          maxZoom: MAX_ZOOM + 1,
          detectRetina: true,
          attribution: BuildSettings.mapTileAttribution,
        }).addTo(created);
        await nextTask();
        if (cancelled || !box.current) return;
        L.marker([latitude, longitude], {
          icon: L.divIcon({ className: 'visit-marker-icon', html: markerHtml(colorHex), iconSize: [80, 80] }),
          keyboard: false,
          interactive: false,
        }).addTo(created);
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

  if (!position) {
    return (
      <div className="visit-map-card" data-testid="visit-map-placeholder">
        <img className="visit-map-placeholder" src={mapPlaceholder} alt="" />
        <div ref={box} className="visit-map" />
      </div>
    );
  }

  const recentre = () => map.current?.setView([position.latitude, position.longitude], VISIT_ZOOM);
  const openInMaps = async () => {
    const link = mapsLink(position, BuildSettings.mapServiceBaseUrl);
    if (!(await launchCustomUrl(link))) debugLog(`Could not launch ${link}`);
  };

  return (
    <div className="visit-map-card" data-testid="visit-map">
      <img className="visit-map-placeholder" src={mapPlaceholder} alt="" />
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
          <PlainIcon icon={locate} />
        </button>
        <button
          type="button"
          className="visit-map-button"
          style={{ background: color.css }}
          aria-label={tr('openInMaps')}
          data-testid="visit-map-open"
          onClick={() => void openInMaps()}
        >
          <PlainIcon icon={openOutline} />
        </button>
      </div>
    </div>
  );
}
