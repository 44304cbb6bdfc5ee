// Every screen module by its source path, for a window page whose host has no table of the build's files
// (a development server). A built app loads a screen from the addresses in that table instead.
import type { ScreenModule } from './window';

const appScreens = import.meta.glob<ScreenModule>(['./screens/**/*.ts', '!./screens/**/*.test.ts']);
// small screens that exist only for the platform's end-to-end tests, under the identifiers e2e/<name>
const testScreens: Record<string, () => Promise<ScreenModule>> =
  import.meta.env.MODE === 'test'
    ? Object.fromEntries(
        Object.entries(import.meta.glob<ScreenModule>('../tests/e2e/screens/*.ts')).map(([path, load]) => [
          path.replace('../tests/e2e/screens/', './screens/e2e/'),
          load,
        ]),
      )
    : {};

export const screens: Record<string, () => Promise<ScreenModule>> = { ...appScreens, ...testScreens };
