// Early fetches for a window's frame. The build writes into the host page (a JSON data block, #window-files)
// the files the window page always loads and, for each screen identifier, the files its module needs (its
// chunk, the chunks it imports, their styles). While the host makes a window's frame it asks for those
// files, so the frame finds them in the cache instead of asking for one round after the other.

interface WindowFiles {
  /** File names under the build's base address. */
  files: string[];
  /** The window page's own files, as indices into `files`. */
  page: number[];
  /** Per screen identifier, the files of its module, as indices into `files`. */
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

/** Asks for the files a window of the screen `id` loads, each once per run; without the build's table, nothing. */
export function preloadWindowFiles(id: string): void {
  if (table === undefined) table = readTable();
  if (!table) return;
  const base = import.meta.env.BASE_URL;
  for (const i of [...table.page, ...(Object.hasOwn(table.screens, id) ? table.screens[id] : [])]) {
    const file = table.files[i];
    if (!file || asked.has(file)) continue;
    asked.add(file);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = file.endsWith('.css') ? 'style' : 'script';
    // as the window page asks for them (module scripts and its styles are fetched in CORS mode)
    link.crossOrigin = '';
    link.href = base + file;
    document.head.append(link);
  }
}
