// Writes src/platform/screenIds.ts, the runtime's manifest of its windows, from the list of screen
// identifiers kept beside the repository (../shared/screens.txt, one identifier a line).
//   npx tsx scripts/screen-ids.ts          writes the file
//   npx tsx scripts/screen-ids.ts --check  exits 1 when the file is not what the list makes
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const OUTPUT = join(REPO, 'src/platform/screenIds.ts');

/**
 * Screens the app has whose identifiers the list leaves out: the sample page "我的积分", and the result
 * list and info panel of the nearby-branch folder (the same pages as the party map folder's, which the
 * nearby-branch screen makes beside its search field).
 */
export const BEYOND_THE_LIST = [
  'integral',
  'pages/cms/partyServicePages/partyNearbyOrg/maps_map_sub_bottom',
  'pages/cms/partyServicePages/partyNearbyOrg/maps_map_sub_center',
];

/**
 * The list's path: shared/screens.txt in the folder beside the repository, or beside a folder above it
 * (a git worktree kept in a folder of its own); null when there is none.
 */
export function findScreenList(from = REPO): string | null {
  for (let dir = dirname(from); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'screens.txt');
    if (existsSync(candidate)) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

/** The identifiers of the list's text: one a line, blank lines skipped. */
export function parseScreenList(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const WELL_FORMED = /^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/;

/** The text of src/platform/screenIds.ts for these identifiers (sorted, each once). */
export function renderScreenIds(listed: string[]): string {
  const bad = listed.filter((id) => !WELL_FORMED.test(id));
  if (bad.length) throw new Error(`not a screen identifier: ${bad.join(', ')}`);
  const ids = [...new Set([...listed, ...BEYOND_THE_LIST])].sort();
  return `// The runtime's manifest of its windows: every screen identifier of the app. Written by
// scripts/screen-ids.ts from the list of screen identifiers; run it again rather than editing this file.

export const SCREEN_IDS = [
${ids.map((id) => `  '${id}',`).join('\n')}
] as const;

/** The identifier of one of the app's screens: its page path. */
export type ScreenId = (typeof SCREEN_IDS)[number];

/** A window that only the end-to-end tests' own screens (test builds) open. */
export type TestScreenId = \`e2e/\${string}\`;

/** Any window the runtime holds: a screen of the app, or in a test build a test's own screen. */
export type WindowId = ScreenId | TestScreenId;

let known: ReadonlySet<string> | undefined;

/** Whether a text that came at run time (server data, an address) names a screen of the app. */
export function isScreenId(value: unknown): value is ScreenId {
  known ??= new Set(SCREEN_IDS);
  return typeof value === 'string' && known.has(value);
}

/** Whether a text names a window the runtime can hold: a screen of the app or a test's own screen. */
export function isWindowId(value: unknown): value is WindowId {
  return isScreenId(value) || (typeof value === 'string' && /^e2e\\/[A-Za-z0-9_]+$/.test(value));
}
`;
}

function main(): void {
  const list = findScreenList();
  if (!list) {
    console.error('screen-ids: no shared/screens.txt beside the repository');
    process.exit(1);
  }
  const text = renderScreenIds(parseScreenList(readFileSync(list, 'utf8')));
  if (process.argv.includes('--check')) {
    const same = existsSync(OUTPUT) && readFileSync(OUTPUT, 'utf8') === text;
    if (!same) console.error(`screen-ids: ${OUTPUT} is not what ${list} makes; run npx tsx scripts/screen-ids.ts`);
    process.exit(same ? 0 : 1);
  }
  writeFileSync(OUTPUT, text);
  console.log(`screen-ids: ${OUTPUT} written from ${list}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
