// The page every window loads: finds the screen module of its identifier and mounts it.
import './styles/app.css';
import { windows } from './platform/bridge';
import { applyPlatformLayout } from './core/windows';

export interface ScreenModule {
  mount(root: HTMLElement): void | Promise<void>;
}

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
const screens = { ...appScreens, ...testScreens };

function notYet(root: HTMLElement, id: string): void {
  const box = document.createElement('div');
  box.className = 'not-yet';
  const title = document.createElement('p');
  title.textContent = '该功能正在建设中';
  const detail = document.createElement('p');
  detail.className = 'not-yet-id';
  detail.textContent = id;
  const back = document.createElement('button');
  back.type = 'button';
  back.textContent = '返回';
  back.addEventListener('click', () => windows.back());
  box.append(title, detail, back);
  root.replaceChildren(box);
  // a window opened to show itself when ready would otherwise wait, behind the waiting box, for good
  if (windows.info(id)?.awaitingSelfShow) windows.current().show();
}

async function start(): Promise<void> {
  const id = new URLSearchParams(location.search).get('id') ?? '';
  const root = document.getElementById('app') as HTMLElement;
  const load = screens[`./screens/${id}.ts`];
  try {
    if (load) await (await load()).mount(root);
    else notYet(root, id);
  } catch (e) {
    console.error(e);
    notYet(root, id);
  }
  applyPlatformLayout(document);
  windows.ready();
}

void start();
