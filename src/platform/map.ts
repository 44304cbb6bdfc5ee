// The phone's native map view, as it runs inside a window: a Leaflet map over the ground of
// `mapGround` (a deployment's tiles, or the sample town drawn offline), with zoom controls, markers
// with the screen's icons and a tap callback, and the user's position from the phone's location
// facility drawn as a circle. Markers on one point are drawn side by side, so that each stays tappable.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { geolocation } from './bridge';
import { drawGround } from './mapGround';
import './map.css';

export interface MapPoint {
  longitude: number;
  latitude: number;
}

/** A marker icon: the app's own markup (never server text), its size and the point of it on the position. */
export interface MarkerIconLook {
  html: string;
  className: string;
  /** A marker with this icon is the chosen one (what a screen reader hears as pressed). */
  selected: boolean;
  size: [number, number];
  anchor: [number, number];
}

export interface MapIcon {
  readonly look: MarkerIconLook;
}

export interface MapMarker<T = unknown> {
  readonly point: MapPoint;
  /** What the screen attached to the marker. */
  readonly data: T;
  setIcon(icon: MapIcon): void;
  icon(): MapIcon;
}

export interface MarkerOptions<T> {
  icon: MapIcon;
  data: T;
  /** The marker's name for a screen reader (shown as its tooltip too); set as text. */
  title?: string;
  onTap?: (marker: MapMarker<T>) => void;
}

/** The answer of a position request: state 0 with the point, or a negative state with the reason. */
export type UserLocation = { state: 0; point: MapPoint } | { state: -1; message: string };

export interface MapView {
  /** Draws (or stops drawing) the user's own position when the map learns it. */
  showUserLocation(on: boolean): void;
  /** Asks the phone for the user's position. */
  getUserLocation(): Promise<UserLocation>;
  centerAndZoom(point: MapPoint, zoom: number): void;
  setCenter(point: MapPoint): void;
  center(): MapPoint;
  zoom(): number;
  createMarker<T>(point: MapPoint, options: MarkerOptions<T>): MapMarker<T>;
  addMarker(marker: MapMarker): void;
  /** Removes every marker (the user's own position stays). */
  clearMarkers(): void;
  markers(): MapMarker[];
  destroy(): void;
}

export interface MapViewOptions {
  zoomControl?: boolean;
  center?: MapPoint;
  zoom?: number;
}

/** Where a map looks before it knows the user's position: the centre of the organisation's town. */
export const DEFAULT_CENTER: MapPoint = { longitude: 114.305393, latitude: 30.593087 };
export const DEFAULT_ZOOM = 16;
export const MAX_ZOOM = 19;

/** Two points are equal when both coordinates are the same number. */
export function pointsEqual(a: MapPoint, b: MapPoint): boolean {
  return a.longitude === b.longitude && a.latitude === b.latitude;
}

export function createIcon(look: MarkerIconLook): MapIcon {
  return { look };
}

/** A marker's shift on screen from its point, in px (right, down). */
export type Offset = [number, number];

/**
 * Where each of `count` markers on one point is drawn, from the point: on a ring around it, the first on the
 * left, each `gap` px from the next, so that none hides another.
 */
export function spreadOffsets(count: number, gap = 36): Offset[] {
  if (count <= 1) return [[0, 0]];
  const radius = gap / (2 * Math.sin(Math.PI / count));
  return Array.from({ length: count }, (_, i): Offset => {
    const angle = Math.PI + (2 * Math.PI * i) / count;
    // `|| 0` turns a rounded -0 into 0
    return [Math.round(radius * Math.cos(angle)) || 0, Math.round(-radius * Math.sin(angle)) || 0];
  });
}

const leafletIcons = new WeakMap<MapIcon, Map<string, L.DivIcon>>();

function leafletIcon(icon: MapIcon, [dx, dy]: Offset): L.DivIcon {
  let shifted = leafletIcons.get(icon);
  if (!shifted) {
    shifted = new Map();
    leafletIcons.set(icon, shifted);
  }
  const key = `${dx},${dy}`;
  let made = shifted.get(key);
  if (!made) {
    const [ax, ay] = icon.look.anchor;
    made = L.divIcon({
      html: icon.look.html,
      className: `map-marker ${icon.look.className}`,
      iconSize: icon.look.size,
      iconAnchor: [ax - dx, ay - dy],
    });
    shifted.set(key, made);
  }
  return made;
}

const latLng = (p: MapPoint): L.LatLng => L.latLng(p.latitude, p.longitude);

export function createMapView(element: HTMLElement, options: MapViewOptions = {}): MapView {
  // every zoom step lands at once, markers, ground and labels together
  const map = L.map(element, {
    zoomControl: false,
    attributionControl: false,
    maxZoom: MAX_ZOOM,
    zoomAnimation: false,
    markerZoomAnimation: false,
  });
  if (options.zoomControl ?? true) {
    L.control.zoom({ zoomInTitle: '放大', zoomInText: '+', zoomOutTitle: '缩小', zoomOutText: '−' }).addTo(map);
  }
  map.setView(latLng(options.center ?? DEFAULT_CENTER), options.zoom ?? DEFAULT_ZOOM);
  element.classList.add('native-map');
  const stopGround = drawGround(map);

  // a map made while its window was hidden learns its size when it shows
  const resize = new ResizeObserver(() => map.invalidateSize({ animate: false }));
  resize.observe(element);

  const markerLayer = L.layerGroup().addTo(map);
  const entries = new Map<L.Marker, MapMarker>();
  const leafletMarkers = new WeakMap<MapMarker, L.Marker>();
  const shifts = new WeakMap<L.Marker, (offset: Offset) => void>();
  /** The markers on the map at each point, in the order they were added. */
  const atPoint = new Map<string, L.Marker[]>();
  let showOwn = false;
  let own: L.CircleMarker | null = null;

  const drawOwn = (point: MapPoint): void => {
    if (!showOwn) return;
    if (own) own.setLatLng(latLng(point));
    else {
      own = L.circleMarker(latLng(point), {
        radius: 8,
        color: '#fff',
        weight: 3,
        fillColor: '#2f7cf6',
        fillOpacity: 1,
        interactive: false,
        className: 'map-own-position',
      }).addTo(map);
    }
  };

  const view: MapView = {
    showUserLocation(on) {
      showOwn = on;
      if (!on && own) {
        own.remove();
        own = null;
      }
    },
    async getUserLocation() {
      try {
        const p = await geolocation.getCurrentPosition({});
        if (!Number.isFinite(p.longitude) || !Number.isFinite(p.latitude)) {
          return { state: -1, message: '位置无效' };
        }
        const point = { longitude: p.longitude, latitude: p.latitude };
        drawOwn(point);
        return { state: 0, point };
      } catch (e) {
        return { state: -1, message: e instanceof Error ? e.message : String(e) };
      }
    },
    centerAndZoom(point, zoom) {
      map.setView(latLng(point), Math.min(zoom, MAX_ZOOM), { animate: false });
    },
    setCenter(point) {
      map.setView(latLng(point), map.getZoom(), { animate: false });
    },
    center() {
      const c = map.getCenter();
      return { longitude: c.lng, latitude: c.lat };
    },
    zoom: () => map.getZoom(),
    createMarker<T>(point: MapPoint, o: MarkerOptions<T>): MapMarker<T> {
      let current = o.icon;
      let offset: Offset = [0, 0];
      const m = L.marker(latLng(point), { icon: leafletIcon(current, offset), keyboard: true, title: o.title ?? '' });
      const markSelected = (): void => {
        m.getElement()?.setAttribute('aria-pressed', current.look.selected ? 'true' : 'false');
      };
      const redraw = (): void => {
        m.setIcon(leafletIcon(current, offset));
        // a new icon element loses the marker's state for a screen reader: set it again
        markSelected();
      };
      const entry: MapMarker<T> = {
        point: { ...point },
        data: o.data,
        setIcon(icon) {
          current = icon;
          redraw();
        },
        icon: () => current,
      };
      shifts.set(m, (next) => {
        if (next[0] === offset[0] && next[1] === offset[1]) return;
        offset = next;
        redraw();
      });
      m.on('add', markSelected);
      // Enter on a focused marker comes as a click too
      if (o.onTap) {
        const tap = o.onTap;
        m.on('click', () => tap(entry));
      }
      entries.set(m, entry as MapMarker);
      leafletMarkers.set(entry as MapMarker, m);
      return entry;
    },
    addMarker(marker) {
      const m = leafletMarkers.get(marker);
      if (!m || markerLayer.hasLayer(m)) return;
      m.addTo(markerLayer);
      const key = `${marker.point.latitude},${marker.point.longitude}`;
      const together = [...(atPoint.get(key) ?? []), m];
      atPoint.set(key, together);
      const offsets = spreadOffsets(together.length);
      together.forEach((one, i) => shifts.get(one)?.(offsets[i]));
    },
    clearMarkers() {
      markerLayer.clearLayers();
      entries.clear();
      atPoint.clear();
    },
    markers: () => [...entries.keys()].filter((m) => markerLayer.hasLayer(m)).map((m) => entries.get(m) as MapMarker),
    destroy() {
      stopGround();
      resize.disconnect();
      map.remove();
    },
  };
  return view;
}
