import { environment } from '../../../environments/environment';
import { Position } from '../../core/platform/geolocation';
import { PICKER_ZOOM, PickerMap } from './picker-map';

/** The build writes Leaflet's own style sheet apart; it is linked at the first keyless map. */
const LEAFLET_STYLES = 'leaflet.css';
let styles: Promise<void> | null = null;

function linkStyles(): Promise<void> {
  styles ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_STYLES;
    // A sheet that fails leaves the map unstyled but usable; the pin still drags.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return styles;
}

/**
 * Draws the tiles of the deployment's tile server, centred on `at`, with a draggable pin that
 * drops in and bounces on a tap, as the map service's picker does. No geocoder is asked.
 */
export async function drawLeafletMap(
  element: HTMLElement,
  at: Position,
  pinLabel: string,
): Promise<PickerMap> {
  const [L] = await Promise.all([import('leaflet/dist/leaflet-src.esm.js'), linkStyles()]);
  const map = L.map(element, { center: at, zoom: PICKER_ZOOM, zoomControl: true });
  map.attributionControl.setPrefix('<a href="https://leafletjs.com">Leaflet</a>');
  L.tileLayer(environment.mapTilesUrl, {
    attribution: environment.mapTilesAttribution,
    maxZoom: 19,
  })
    // Offline or with the tile server down the map is blank: the dialog says so.
    .on('tileerror', () => element.dispatchEvent(new CustomEvent('tilesmissing')))
    .addTo(map);
  const icon = L.divIcon({
    className: 'picker-pin-holder',
    html: '<span class="picker-pin dropping"></span>',
    iconSize: [40, 52],
    iconAnchor: [20, 50],
  });
  const marker = L.marker(at, { draggable: true, icon, autoPan: true }).addTo(map);
  marker.getElement()?.setAttribute('aria-label', pinLabel);
  marker.on('click', () => marker.getElement()?.firstElementChild?.classList.toggle('bouncing'));
  map.panTo(marker.getLatLng());
  // The dialog grows into place after the map is made: follow its size.
  const resizes = new ResizeObserver(() => map.invalidateSize());
  resizes.observe(element);
  return {
    pinPosition: () => {
      const { lat, lng } = marker.getLatLng();
      return { lat, lng };
    },
    addressOf: () => Promise.resolve(undefined),
    remove: () => {
      resizes.disconnect();
      map.remove();
    },
  };
}
