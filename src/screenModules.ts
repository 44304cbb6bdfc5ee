// Every screen module by its identifier, for a window page whose host has no table of the build's files
// (a development server). A built app loads a screen from the addresses in that table instead.
import type { TestScreenId, WindowId } from './platform/screenIds';
import type { ScreenModule } from './window';

type Load = () => Promise<ScreenModule>;

/** The modules of a glob by identifier: the path below `folder` without `.ts`, under `prefix`. */
function byId<Id extends WindowId>(modules: Record<string, Load>, folder: string, prefix = ''): [Id, Load][] {
  return Object.entries(modules).map(([path, load]) => [prefix + path.slice(folder.length, -'.ts'.length), load]) as [
    Id,
    Load,
  ][];
}

// each module's path below screens/ is a screen identifier: the manifest's test holds every one of them to it
const appScreens = byId(import.meta.glob<ScreenModule>(['./screens/**/*.ts', '!./screens/**/*.test.ts']), './screens/');
// small screens that exist only for the platform's end-to-end tests, under the identifiers e2e/<name>
const testScreens =
  import.meta.env.MODE === 'test'
    ? byId<TestScreenId>(import.meta.glob<ScreenModule>('../tests/e2e/screens/*.ts'), '../tests/e2e/screens/', 'e2e/')
    : [];

const screens: ReadonlyMap<string, Load> = new Map<WindowId, Load>([...appScreens, ...testScreens]);

/** The module of the screen `id` names; none for a name that is no window's of the app. */
export function screenModule(id: string): Load | undefined {
  return screens.get(id);
}
