/*
 * Checks the ground under the map from setting to drawing: how the tile address is read, which of
 * the two grounds is laid, what is kept of a town file and how wide streets come out. The drawing
 * tests run real Leaflet maps on elements of the document and replace or watch the global fetch,
 * so no town file is needed. As the town arrives through promises, those tests wait before they
 * look at the map.
 */
import * as L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawGround, groundSetting, readTown, streetWidth } from './mapGround';

describe('the ground setting', () => {
  it.each([
    [{}, ''],
    [{ VITE_MAP_TILE_URL: '   ' }, ''],
    [
      { VITE_MAP_TILE_URL: ' https://tiles.example.test/{z}/{x}/{y}.png ' },
      'https://tiles.example.test/{z}/{x}/{y}.png',
    ],
  ])('%j draws %j (empty: the sample town)', (source, tileUrl) => {
    expect(groundSetting(source).tileUrl).toBe(tileUrl);
  });
});

describe('laying the ground', () => {
  // The spies sit on the global fetch; left in place, one test's answer or call count would reach
  // the next.
  afterEach(() => vi.restoreAllMocks());
  const town = {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: { kind: 'street', class: 'major', name: '中山大道' },
        geometry: {
          type: 'LineString',
          coordinates: [
            [114.3, 30.59],
            [114.31, 30.6],
          ],
        },
      },
      {
        type: 'Feature',
        properties: { kind: 'label', class: 'place', name: '江汉关', minZoom: 16 },
        geometry: { type: 'Point', coordinates: [114.3, 30.59] },
      },
    ],
  };
  // Leaflet takes latitude first, GeoJSON longitude first, so this view centres on the very point
  // the fixture writes as [114.3, 30.59].
  const mapAt = (zoom: number): L.Map => {
    const element = document.createElement('div');
    document.body.append(element);
    return L.map(element).setView([30.59, 114.3], zoom);
  };
  const tiles = (map: L.Map): L.Layer[] => {
    const found: L.Layer[] = [];
    map.eachLayer((layer) => void (layer instanceof L.TileLayer && found.push(layer)));
    return found;
  };

  it("a deployment's tile server replaces the town: its tiles and credit show, the town is never fetched", () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const map = mapAt(18);
    drawGround(map, { tileUrl: 'https://tiles.example.test/{z}/{x}/{y}.png', attribution: '© 测试地图' });
    expect(tiles(map)).toHaveLength(1);
    expect(map.getContainer().querySelector('.leaflet-control-attribution')?.textContent).toBe('© 测试地图');
    // With a tile address drawGround returns before it reaches the fetch, so not even an unused
    // request goes out.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('without one the town is drawn once its file comes, with the names of the zoom', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(town)));
    // One step below the label's minZoom of 16, so the label must exist but start hidden.
    const map = mapAt(15);
    drawGround(map, { tileUrl: '', attribution: '' });
    expect(fetch).toHaveBeenCalledTimes(1);
    // drawGround returns before the answer is read, hence the wait. The selector counts only the
    // white line: the casing's class, map-street-casing, is a different class name and does not
    // match.
    await vi.waitFor(() => expect(map.getContainer().querySelectorAll('path.map-street')).toHaveLength(1));
    expect(tiles(map)).toEqual([]);
    const label = map.getContainer().querySelector('.map-label') as HTMLElement;
    expect(label.textContent).toBe('江汉关');
    expect(label.classList.contains('map-label-off')).toBe(true);
    // The zoom event runs the town's placing again, which toggles the class on the same element,
    // so the label found before can still be checked.
    map.setZoom(16);
    expect(label.classList.contains('map-label-off')).toBe(false);
  });

  it('a ground stopped before the file comes (its map view destroyed) draws nothing', async () => {
    // Holds the resolver of the pending fetch, so that the test decides when the file comes: here
    // only after the stop.
    let answer: (r: Response) => void = () => undefined;
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>((resolve) => (answer = resolve)));
    const map = mapAt(18);
    const stop = drawGround(map, { tileUrl: '', attribution: '' });
    stop();
    answer(new Response(JSON.stringify(town)));
    // Lets the promise steps after the answer run first; checked at once, the map would be empty
    // whether or not the stop worked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(map.getContainer().querySelector('.map-label')).toBeNull();
  });
});

describe('reading a town', () => {
  const line = {
    type: 'LineString',
    coordinates: [
      [114.3, 30.59],
      [114.31, 30.6],
    ],
  };
  // A GeoJSON ring ends on the point it starts with, so these four positions make a triangle.
  const square = {
    type: 'Polygon',
    coordinates: [
      [
        [114.3, 30.59],
        [114.31, 30.59],
        [114.31, 30.6],
        [114.3, 30.59],
      ],
    ],
  };
  const point = { type: 'Point', coordinates: [114.3, 30.59] };
  // Both arguments are unknown so that broken features, with null for either, can be built too.
  const feature = (properties: unknown, geometry: unknown) => ({ type: 'Feature', properties, geometry });

  it('keeps the areas, streets and labels it draws and leaves out the rest', () => {
    const town = readTown({
      type: 'FeatureCollection',
      features: [
        feature({ kind: 'water', name: '长江' }, square),
        feature({ kind: 'park', name: '江滩公园' }, square),
        feature({ kind: 'street', class: 'major', name: '中山大道' }, line),
        feature({ kind: 'label', class: 'street', name: '中山大道', rotate: -15, vertical: true, minZoom: 17 }, point),
        feature({ kind: 'label', class: 'unknown', name: '江汉关' }, point),
        // a street of no known class, a street drawn as an area, a label without a name, broken features
        feature({ kind: 'street', class: 'motorway', name: 'x' }, line),
        feature({ kind: 'street', class: 'minor', name: 'x' }, square),
        feature({ kind: 'label', class: 'place' }, point),
        feature({ kind: 'label', name: 'x' }, { type: 'Point', coordinates: ['114', 30] }),
        feature(null, line),
        feature({ kind: 'park' }, null),
        'text',
      ],
    });
    expect(town.areas.map((f) => f.properties.name)).toEqual(['长江', '江滩公园']);
    expect(town.streets.map((f) => f.properties.name)).toEqual(['中山大道']);
    // Positions come out turned round, [114.3, 30.59] as [30.59, 114.3]. The second label shows
    // the fallbacks: an unknown class becomes 'place', whereas a street of unknown class is
    // dropped, and a missing minZoom becomes 0, which shows it from the start.
    expect(town.labels).toEqual([
      { name: '中山大道', kind: 'street', at: [30.59, 114.3], rotate: -15, vertical: true, minZoom: 17 },
      { name: '江汉关', kind: 'place', at: [30.59, 114.3], rotate: 0, vertical: false, minZoom: 0 },
    ]);
  });

  // Null and the text fail the record check, the other two the check for a features array; all end
  // as an empty list instead of throwing.
  it.each([null, 'text', {}, { features: 'x' }])('draws nothing from %j', (json) => {
    expect(readTown(json)).toEqual({ areas: [], streets: [], labels: [] });
  });
});

describe('street widths', () => {
  it('follow the ground when zoomed in and keep a least width when zoomed out', () => {
    // about 0.51 m a pixel at zoom 18 in the town
    expect(streetWidth('major', 18, 30.59)).toBeCloseTo(23.3, 0);
    // A zoom step out doubles the ground per pixel to about 1.03 m, so 12 m take half as many
    // pixels.
    expect(streetWidth('major', 17, 30.59)).toBeCloseTo(11.7, 0);
    // At about 16.4 m a pixel, 12 m would be 0.7 px, so the least width of 3 applies.
    expect(streetWidth('major', 13, 30.59)).toBe(3);
    expect(streetWidth('pedestrian', 14, 30.59)).toBe(1.5);
  });
});
