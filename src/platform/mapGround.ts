// The ground under the native map's markers. A deployment names its tile server (`VITE_MAP_TILE_URL`,
// a Leaflet address template with {z}, {x} and {y}, and `VITE_MAP_TILE_ATTRIBUTION`); without one the
// map draws the sample town offline from its GeoJSON, fetched once the map exists: water and parks as
// areas, streets as white lines with a grey casing whose width follows the zoom, and the names of
// streets and places as labels that come in from the zoom their feature names.
import * as L from 'leaflet';
import townUrl from '../../server/data/town.geojson?url&no-inline';

const env = import.meta.env as Record<string, string | undefined>;

export interface GroundSetting {
  /** The tile address template; empty: the sample town. */
  tileUrl: string;
  /** The tile server's credit line (Leaflet shows it as markup), shown when set. */
  attribution: string;
}

export function groundSetting(source: Record<string, string | undefined> = env): GroundSetting {
  return {
    tileUrl: (source.VITE_MAP_TILE_URL ?? '').trim(),
    attribution: (source.VITE_MAP_TILE_ATTRIBUTION ?? '').trim(),
  };
}

export type StreetClass = 'major' | 'minor' | 'pedestrian';
type AreaKind = 'water' | 'park';
export type LabelClass = 'street' | 'place' | 'park' | 'water' | 'district';

/** A street's width on the ground (m) and the least it is drawn with (px), so that it reads when zoomed out. */
const STREETS: Record<StreetClass, { metres: number; least: number }> = {
  major: { metres: 12, least: 3 },
  minor: { metres: 8, least: 2 },
  pedestrian: { metres: 6, least: 1.5 },
};
const AREA_FILL: Record<AreaKind, string> = { water: '#aad3df', park: '#c8e6b4' };
const STREET_FILL = '#ffffff';
const STREET_CASING = '#c5beb3';

/** Metres of ground one pixel spans at a zoom and latitude (spherical Mercator, 256 px tiles). */
export function metresPerPixel(zoom: number, latitude: number): number {
  return (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / 2 ** (zoom + 8);
}

export function streetWidth(kind: StreetClass, zoom: number, latitude: number): number {
  const s = STREETS[kind];
  return Math.max(s.least, s.metres / metresPerPixel(zoom, latitude));
}

type GeoJsonInput = Parameters<typeof L.geoJSON>[0];
type Feature = {
  type: 'Feature';
  properties: Record<string, unknown>;
  geometry: { type: string; coordinates: unknown };
};

export interface Label {
  name: string;
  kind: LabelClass;
  at: L.LatLngExpression;
  /** Clockwise turn of the text in degrees. */
  rotate: number;
  /** Upright characters stacked along a steep street. */
  vertical: boolean;
  minZoom: number;
}

export interface Town {
  areas: Feature[];
  streets: Feature[];
  labels: Label[];
}

const LABEL_CLASSES: readonly string[] = ['street', 'place', 'park', 'water', 'district'];
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** The features of a town file this ground draws; anything else in it is left out. */
export function readTown(json: unknown): Town {
  const town: Town = { areas: [], streets: [], labels: [] };
  const features = isRecord(json) && Array.isArray(json.features) ? json.features : [];
  for (const f of features) {
    if (!isRecord(f) || !isRecord(f.properties) || !isRecord(f.geometry)) continue;
    const p = f.properties;
    const g = f.geometry;
    const feature = f as Feature;
    if ((p.kind === 'water' || p.kind === 'park') && (g.type === 'Polygon' || g.type === 'MultiPolygon')) {
      town.areas.push(feature);
    } else if (p.kind === 'street' && (g.type === 'LineString' || g.type === 'MultiLineString')) {
      if (typeof p.class === 'string' && p.class in STREETS) town.streets.push(feature);
    } else if (p.kind === 'label' && g.type === 'Point' && typeof p.name === 'string') {
      const c = g.coordinates;
      if (!Array.isArray(c) || typeof c[0] !== 'number' || typeof c[1] !== 'number') continue;
      town.labels.push({
        name: p.name,
        kind: typeof p.class === 'string' && LABEL_CLASSES.includes(p.class) ? (p.class as LabelClass) : 'place',
        at: [c[1], c[0]],
        rotate: num(p.rotate, 0),
        vertical: p.vertical === true,
        minZoom: num(p.minZoom, 0),
      });
    }
  }
  return town;
}

const collection = (features: Feature[]): GeoJsonInput =>
  ({ type: 'FeatureCollection', features }) as unknown as GeoJsonInput;

const streetClass = (f: { properties?: unknown } | undefined): StreetClass =>
  (isRecord(f?.properties) ? f.properties.class : 'minor') as StreetClass;

/** Draws a town on the map, under everything a screen adds to it. */
function drawTown(map: L.Map, town: Town): void {
  const ground = map.createPane('mapGround');
  ground.style.zIndex = '250';
  const renderer = L.svg({ pane: 'mapGround' });
  const common = { pane: 'mapGround', renderer, interactive: false } as const;

  L.geoJSON(collection(town.areas), {
    ...common,
    style: (f) => {
      const kind = (isRecord(f?.properties) ? f.properties.kind : 'park') as AreaKind;
      return { stroke: false, fillColor: AREA_FILL[kind], fillOpacity: 1, className: `map-${kind}` };
    },
  }).addTo(map);
  const lineStyle = { lineCap: 'round', lineJoin: 'round' } as const;
  const streets = (color: string, className: string): L.GeoJSON =>
    L.geoJSON(collection(town.streets), { ...common, style: { ...lineStyle, color, className } }).addTo(map);
  const casing = streets(STREET_CASING, 'map-street-casing');
  const fill = streets(STREET_FILL, 'map-street');

  const labelPane = map.createPane('mapLabels');
  labelPane.style.zIndex = '350';
  // the names are part of the picture: a screen reader hears the markers, not the ground
  labelPane.setAttribute('aria-hidden', 'true');
  const labels = town.labels.map((label) => {
    const el = L.DomUtil.create('div', `map-label map-label-${label.kind}`, labelPane);
    const text = L.DomUtil.create('span', label.vertical ? 'map-label-text map-label-vertical' : 'map-label-text', el);
    text.textContent = label.name;
    if (label.rotate) text.style.setProperty('--turn', `${label.rotate}deg`);
    return { el, at: L.latLng(label.at), minZoom: label.minZoom };
  });

  const place = (): void => {
    const zoom = map.getZoom();
    const latitude = map.getCenter().lat;
    const widen = (group: L.GeoJSON, extra: number): void => {
      group.eachLayer((layer) => {
        const line = layer as L.Polyline;
        line.setStyle({ weight: streetWidth(streetClass(line.feature), zoom, latitude) + extra });
      });
    };
    widen(casing, 2);
    widen(fill, 0);
    for (const l of labels) {
      L.DomUtil.setPosition(l.el, map.latLngToLayerPoint(l.at));
      l.el.classList.toggle('map-label-off', zoom < l.minZoom);
    }
  };
  map.on('zoom viewreset', place);
  place();
}

/**
 * Lays the ground the setting names under a map: the tile layer of a deployment's tile server, or the sample
 * town once its file has come (a map gone by then gets nothing). Gives the function that stops a pending load.
 */
export function drawGround(map: L.Map, setting: GroundSetting = groundSetting()): () => void {
  if (setting.tileUrl) {
    if (setting.attribution) L.control.attribution({ prefix: false }).addTo(map);
    L.tileLayer(setting.tileUrl, { maxZoom: map.getMaxZoom(), attribution: setting.attribution }).addTo(map);
    return () => undefined;
  }
  let live = true;
  void fetch(townUrl)
    .then((res) => (res.ok ? res.json() : null))
    .then((json: unknown) => {
      if (live && json) drawTown(map, readTown(json));
    })
    // without its file the map keeps its plain ground; the markers never wait for it
    .catch(() => undefined);
  return () => {
    live = false;
  };
}
