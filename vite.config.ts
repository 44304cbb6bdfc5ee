import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { chatBuild } from './scripts/chat-build.ts';

/** Where a screen module lives, and the identifier it has: `src/screens/<id>.ts`, `tests/e2e/screens/<name>.ts` (e2e/<name>). */
const SCREEN_MODULE = /\/(src\/screens|tests\/e2e\/screens)\/(.+)\.ts$/;

/**
 * Writes into the host page the files the window page always loads and, per screen identifier, the files its
 * module needs (its chunk first, then the chunks it imports and their styles), for the host to fetch while it
 * makes a frame and for the frame to load its screen from.
 */
function windowFiles(): Plugin {
  return {
    name: 'varnhold-window-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html')) return html;
        const chunks = new Map<string, { imports: string[]; css: string[] }>();
        const files: string[] = [];
        const numbers = new Map<string, number>();
        const number = (file: string): number => {
          let n = numbers.get(file);
          if (n === undefined) {
            n = files.push(file) - 1;
            numbers.set(file, n);
          }
          return n;
        };
        // the chunk `file` first, then every chunk and style it needs, each after what it imports: the order in
        // which its styles apply
        const graph = (file: string): string[] => {
          const order: string[] = [];
          const seen = new Set<string>();
          const visit = (f: string): void => {
            const chunk = chunks.get(f);
            if (!chunk || seen.has(f)) return;
            seen.add(f);
            for (const imported of chunk.imports) visit(imported);
            for (const css of chunk.css) {
              if (seen.has(css)) continue;
              seen.add(css);
              order.push(css);
            }
            order.push(f);
          };
          visit(file);
          return [file, ...order.filter((f) => f !== file)];
        };
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue;
          chunks.set(out.fileName, { imports: out.imports, css: [...(out.viteMetadata?.importedCss ?? [])] });
        }
        let page: number[] = [];
        const screens: Record<string, number[]> = {};
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue;
          if (out.isEntry && out.name === 'window') page = graph(out.fileName).map(number);
          const found = out.isDynamicEntry && out.facadeModuleId ? SCREEN_MODULE.exec(out.facadeModuleId) : null;
          if (!found) continue;
          const id = found[1] === 'src/screens' ? found[2] : `e2e/${found[2]}`;
          screens[id] = graph(out.fileName).map(number);
        }
        const table = JSON.stringify({ files, page, screens });
        return {
          html,
          tags: [
            {
              tag: 'script',
              attrs: { type: 'application/json', id: 'window-files' },
              children: table,
              injectTo: 'body',
            },
          ],
        };
      },
    },
  };
}

// Three pages: the host that plays the phone (/), the page every window loads (window.html?id=...) and the
// server's document viewer page, at the address the screens hand over.
export default defineConfig({
  plugins: [windowFiles(), chatBuild()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // a window's dynamic import of its screen adds no link elements for the screen's chunks (its styles still
    // load): the host has had those files fetched already, and each link costs the thread all frames share
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, ctx) => (ctx.hostType === 'js' ? [] : deps) },
    rolldownOptions: {
      input: {
        host: resolve(import.meta.dirname, 'index.html'),
        window: resolve(import.meta.dirname, 'window.html'),
        viewer: resolve(import.meta.dirname, 'qorv_imgs/generic/web/viewer.html'),
      },
    },
  },
  resolve: {
    // the chat client's name lookups are for Node; the browser build connects by address
    alias: { 'node:dns': resolve(import.meta.dirname, 'src/platform/im/emptyModule.ts') },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
