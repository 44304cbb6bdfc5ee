/*
 * These tests run a complete server in memory and check what a phone gets: first the answer to its
 * version check, then the signed package behind the address. A release is announced through the
 * test control, and each package's signature is verified with the public half of the signing key.
 * Servers are collected in a shared list and closed after each test, so release state held by one
 * server can be compared with that of another.
 */
import { createPrivateKey, createPublicKey, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp, type App } from '../../app.ts';

const BASE = 'https://dang.example.org';
/**
 * The public half is derived from the sample PEM the routes fall back to. With
 * VARNHOLD_UPDATE_SIGNING_KEY naming another key, the routes would sign with that one and the
 * checks here would fail.
 */
const publicKey = createPublicKey(
  createPrivateKey(readFileSync(resolve(import.meta.dirname, '..', '..', 'data', 'update-signing-key.pem'), 'utf8')),
);

const apps: App[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test closes only its
  // own.
  await Promise.all(apps.splice(0).map((a) => a.close()));
});

async function server(): Promise<App> {
  // Without `testControls` the route that `announce` posts to is not registered.
  const app = await buildApp({ distDir: '/nonexistent', testControls: true, settings: { publicBase: BASE } });
  apps.push(app);
  return app;
}

const announce = (app: App, release: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__test/release', payload: release });

const check = async (app: App, h5Version: string, host = '127.0.0.1') =>
  (
    await app.inject({
      method: 'GET',
      url: `/admin/article/app/checkVersion?h5Version=${h5Version}`,
      headers: { host },
    })
  ).json<{ updateType: number; url: string }>();

/** Whether the package at `name` carries a signature the deployment's key verifies. */
async function signedRightly(app: App, name: string): Promise<boolean> {
  const res = await app.inject({ method: 'GET', url: `/update/${name}` });
  expect(res.statusCode).toBe(200);
  const pkg = res.json<{ manifest: string; signature: string }>();
  const signature = Buffer.from(pkg.signature, 'base64');
  // The raw r-and-s encoding must match the one used for signing; Node's default for ECDSA is DER,
  // which would not verify these signatures.
  return verify('sha256', Buffer.from(pkg.manifest), { key: publicKey, dsaEncoding: 'ieee-p1363' }, signature);
}

describe('the update check', () => {
  it('announces a newer release at the public base address, whatever the Host header says', async () => {
    const app = await server();
    expect(await check(app, '1.1.4')).toMatchObject({ updateType: 0, url: '' });
    await announce(app, { version: '1.2.0' });
    expect(await check(app, '1.1.4', 'evil.example')).toMatchObject({
      updateType: 2,
      url: `${BASE}/update/pelq-1.2.0.wgt`,
    });
    // A phone already on the announced version is told there is nothing to install.
    expect(await check(app, '1.2.0')).toMatchObject({ updateType: 0, url: '' });
    app.ctx.reset();
    expect(await check(app, '1.1.4')).toMatchObject({ updateType: 0 });
  });
});

describe('the packages', () => {
  it('serves the announced package and the fallback, signed; nothing else', async () => {
    const app = await server();
    await announce(app, { version: '1.2.0' });
    expect(await signedRightly(app, 'pelq-1.2.0.wgt')).toBe(true);
    // The fallback is served although 1.2.0 is the announced release.
    expect(await signedRightly(app, 'pelq-1.2.12.wgt')).toBe(true);
    // One well-formed name that was not announced, one wrong extension, and an encoded slash that
    // would lead out of the package path. Any status from 400 up passes, whether the schema or the
    // handler refuses.
    for (const name of ['pelq-1.3.0.wgt', 'pelq-1.2.0.zip', '..%2Fupdate-signing-key.pem'])
      expect((await app.inject({ method: 'GET', url: `/update/${name}` })).statusCode, name).toBeGreaterThanOrEqual(
        400,
      );
  });

  it('signs a broken release wrongly in its own server only', async () => {
    const first = await server();
    // The broken version is also the fallback's, so the second server can serve the same name
    // without any announcement.
    await announce(first, { version: '1.2.12', broken: true });
    expect(await signedRightly(first, 'pelq-1.2.12.wgt')).toBe(false);
    const second = await server();
    expect(await signedRightly(second, 'pelq-1.2.12.wgt')).toBe(true);
    // The reset forgets the release and the broken mark; the package stays available as the
    // fallback.
    first.ctx.reset();
    expect(await signedRightly(first, 'pelq-1.2.12.wgt')).toBe(true);
  });
});
