// Early fetches for a window's frame, and the files a frame loads its screen from. The build writes into the
// host page (a JSON data block, #window-files) the files the window page always loads and, for each screen
// identifier, the files its module needs (its chunk first, then the chunks it imports and their styles, each
// after what it imports). While the host makes a window's frame it fetches those files, so the frame finds
// them in the cache instead of asking for one round after the other.
import type { ScreenFiles } from '../types';

interface WindowFiles {
  /** File names under the build's base address. */
  files: string[];
  /** The window page's own files, as indices into `files`. */
  page: number[];
  /** Per screen identifier, the files of its module, as indices into `files`: its own chunk first. */
  screens: Record<string, number[]>;
}

let table: WindowFiles | null | undefined;
const asked = new Set<string>();

function readTable(): WindowFiles | null {
  const text = document.getElementById('window-files')?.textContent;
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as WindowFiles;
    return Array.isArray(parsed.files) && Array.isArray(parsed.page) && parsed.screens ? parsed : null;
  } catch {
    return null;
  }
}

function buildTable(): WindowFiles | null {
  if (table === undefined) table = readTable();
  return table;
}

/**
 * Fetches one file into the browser's cache as the window page will ask for it (module scripts and its
 * styles in CORS mode, same-origin credentials). A fetch, not a preload link: a link in the host page that
 * the host page itself never uses makes the browser warn about every one of them a few seconds later. The
 * body is read to its end, so that the cache keeps the whole file.
 */
function fetchIntoCache(href: string): void {
  const init: RequestInit & { priority?: 'high' | 'low' | 'auto' } = {
    mode: 'cors',
    credentials: 'same-origin',
    cache: 'force-cache',
    priority: 'high',
  };
  fetch(href, init)
    .then((r) => r.arrayBuffer())
    .catch(() => undefined);
}

/** Asks for the files a window of the screen `id` loads, each once per run; without the build's table, nothing. */
export function preloadWindowFiles(id: string): void {
  const table = buildTable();
  if (!table) return;
  const base = import.meta.env.BASE_URL;
  for (const i of [...table.page, ...(Object.hasOwn(table.screens, id) ? table.screens[id] : [])]) {
    const file = table.files[i];
    if (!file || asked.has(file)) continue;
    asked.add(file);
    fetchIntoCache(base + file);
  }
}

/**
 * The files the window page loads the screen `id` from, beyond its own: addresses under the build's base.
 * Undefined when the build wrote no table (a development server), null for a screen the table does not have.
 */
export function screenFiles(id: string): ScreenFiles | null | undefined {
  const table = buildTable();
  if (!table) return undefined;
  if (!Object.hasOwn(table.screens, id)) return null;
  const base = import.meta.env.BASE_URL;
  const page = new Set(table.page);
  const [own, ...needed] = table.screens[id];
  const file = (i: number): string | undefined => table.files[i];
  const module = own === undefined ? undefined : file(own);
  if (!module) return null;
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const i of needed) {
    const name = file(i);
    if (!name || page.has(i)) continue;
    (name.endsWith('.css') ? styles : scripts).push(base + name);
  }
  return { module: base + module, scripts, styles };
}
