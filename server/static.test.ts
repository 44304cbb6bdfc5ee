// The built app as the server hands it out: its headers, what is cached for good, and what is never served.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type App } from './app.ts';

let app: App;
let dist = '';

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'varnhold-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Varnhold</title>');
  // The dotfile really exists, so a 404 for it means a refusal and not just a missing file.
  writeFileSync(join(dist, '.env'), 'SECRET=1');
  writeFileSync(join(dist, 'assets', 'window-B3x9_kQz.js'), 'export {};');
  writeFileSync(join(dist, 'assets', 'icon.png'), 'png');
  app = await buildApp({ distDir: dist });
});
afterAll(async () => {
  await app.close();
  // Runs after the close, so the directory outlives the app that serves from it.
  rmSync(dist, { recursive: true, force: true });
});

describe('the built app', () => {
  it('is framed only by itself, and runs scripts only from its own origin', async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
    // This directive would make browsers fetch the page's scripts over https, which fails where
    // the server is reached over plain http.
    expect(csp).not.toContain('upgrade-insecure-requests');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // An immutable answer is not asked for again while fresh, so it suits only names that change
  // with their content; a start page kept that way would go on naming old scripts.
  it.each([
    ['a file named by its content', '/assets/window-B3x9_kQz.js', true],
    ['a file without a content hash', '/assets/icon.png', false],
    ['the start page', '/', false],
  ])('%s: kept for good %s', async (_what, url, forGood) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(String(res.headers['cache-control'] ?? '').includes('immutable')).toBe(forGood);
  });

  // Three spellings of one path: %2e is an encoded dot, and the last climbs out of assets back to
  // the root.
  it.each(['/.env', '/%2eenv', '/assets/../.env'])('never serves a dotfile: %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    // Catches an answer that has the right status but still carries the file's text.
    expect(res.body).not.toContain('SECRET');
  });
});
