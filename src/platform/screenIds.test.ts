/*
 * Holds the list of screen identifiers to its two sources, the shared text list and the screen
 * modules on disk, and checks the guards and types built on it. The generating script's own
 * functions re-render the list for a comparison of text, while a directory walk supplies the
 * modules. Both read the real repository, so adding or renaming a screen can fail these tests with
 * no change here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BEYOND_THE_LIST,
  findScreenList,
  OUTPUT,
  parseScreenList,
  renderScreenIds,
  REPO,
} from '../../scripts/screen-ids';
import { isScreenId, isWindowId, SCREEN_IDS, type ScreenId, type WindowId } from './screenIds';

/** The identifiers of the screen modules under src/screens (their paths without `.ts`). */
function screenModules(dir = join(REPO, 'src/screens')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return screenModules(path);
    if (!entry.name.endsWith('.ts') || entry.name.endsWith('.test.ts')) return [];
    // Taken relative to src/screens and not to dir, so a nested call still yields the whole
    // identifier: src/screens/pages/sys/msg/message.ts gives pages/sys/msg/message.
    return [relative(join(REPO, 'src/screens'), path).replace(/\.ts$/, '')];
  });
}

describe('the manifest of screen identifiers', () => {
  const list = findScreenList();

  it('is what the script makes of the shared list, to the letter', () => {
    expect(list, 'shared/screens.txt beside the repository').not.toBeNull();
    const listed = parseScreenList(readFileSync(list as string, 'utf8'));
    expect(readFileSync(OUTPUT, 'utf8')).toBe(renderScreenIds(listed));
    expect(SCREEN_IDS).toEqual(expect.arrayContaining(listed));
    // The Set counts an identifier found in both sources once: a, b in the list and b, c beyond it
    // call for 3 entries, not 4.
    expect(SCREEN_IDS).toHaveLength(new Set([...listed, ...BEYOND_THE_LIST]).size);
  });

  it('holds the identifier of every screen module, and the additions are all screens the app has', () => {
    const modules = screenModules();
    // Comparing the leftovers with an empty array makes a failure name the offending identifiers.
    expect(modules.filter((id) => !isScreenId(id))).toEqual([]);
    expect(BEYOND_THE_LIST.filter((id) => !modules.includes(id))).toEqual([]);
  });

  it('refuses a malformed line rather than writing it into the union', () => {
    expect(() => renderScreenIds(['login', "pages/it's"])).toThrow(/not a screen identifier/);
    expect(() => renderScreenIds(['pages/a b'])).toThrow(/not a screen identifier/);
  });

  it.each([
    ['pages/sys/msg/message', true, true],
    ['pages/sys/msg/mesage', false, false],
    ['e2e/probe', false, true],
    ['e2e/', false, false],
    ['e2e/../login', false, false],
    ['', false, false],
    [42, false, false],
    [null, false, false],
  ])('%j: a screen id %s, a window id %s', (value, screen, window) => {
    expect(isScreenId(value)).toBe(screen);
    expect(isWindowId(value)).toBe(window);
  });

  // The type checker does the real work: an expect-error directive with no error below it is
  // itself an error. The runtime assertion merely uses the four constants.
  it('types a misspelt identifier out at compile time', () => {
    const good: ScreenId = 'pages/sys/msg/message';
    // @ts-expect-error a misspelt screen identifier is no ScreenId
    const misspelt: ScreenId = 'pages/sys/msg/mesage';
    // @ts-expect-error a test's own screen lives under e2e/, nowhere else
    const stray: WindowId = 'tests/probe';
    const probe: WindowId = 'e2e/probe';
    expect([good, misspelt, stray, probe]).toHaveLength(4);
  });
});
