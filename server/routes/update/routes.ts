// The update check and the resource packages it points at. A package is a JSON document holding its
// manifest as text and an ECDSA P-256 (SHA-256) signature of that text, which the phone verifies
// before it installs anything.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createPrivateKey, sign, type KeyObject } from 'node:crypto';
import type { RouteModule } from '../../context.ts';
import { fieldsOf } from '../../context.ts';
import { ok, sendJson } from '../../envelope.ts';

/** The sample key; a deployment names its own with VARNHOLD_UPDATE_SIGNING_KEY (a PEM file). */
const keyPath =
  process.env.VARNHOLD_UPDATE_SIGNING_KEY ?? resolve(import.meta.dirname, '..', '..', 'data', 'update-signing-key.pem');
let signingKey: KeyObject | null = null;
const key = (): KeyObject => (signingKey ??= createPrivateKey(readFileSync(keyPath, 'utf8')));

export const FALLBACK_PACKAGE = 'pelq-1.2.12.wgt';
const brokenVersions = new Set<string>();

export function buildPackage(version: string, broken = false): string {
  const manifest = JSON.stringify({ version, name: 'Varnhold', built: new Date(0).toISOString() });
  const signature = sign('sha256', Buffer.from(manifest, 'utf8'), { key: key(), dsaEncoding: 'ieee-p1363' });
  if (broken) signature[0] ^= 0xff;
  return JSON.stringify({ manifest, signature: signature.toString('base64') });
}

export const updateRoutes: RouteModule = (app, { store, testControls }) => {
  app.get('/admin/article/app/checkVersion', async (req, reply) => {
    const { h5Version } = fieldsOf(req);
    const release = store.release;
    if (!release || release.version === h5Version) return sendJson(reply, ok(null, { updateType: 0, url: '' }));
    const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    return sendJson(reply, ok(null, { updateType: release.updateType, url: origin + release.url }));
  });

  app.get<{ Params: { name: string } }>('/update/:name', async (req, reply) => {
    const match = /^pelq-(\d+(?:\.\d+){1,3})\.wgt$/.exec(req.params.name);
    const known =
      match && (req.params.name === FALLBACK_PACKAGE || store.release?.url === `/update/${req.params.name}`);
    if (!match || !known) return reply.code(404).send('Not found');
    const version = match[1] as string;
    return reply.type('application/octet-stream').send(buildPackage(version, brokenVersions.has(version)));
  });

  if (testControls) {
    // sets the release the check announces: {version, updateType (default 2), broken (bad signature)}
    app.post('/__test/release', async (req, reply) => {
      const body = (req.body ?? {}) as { version?: string; updateType?: number; broken?: boolean; url?: string };
      if (!body.version) {
        store.release = null;
        return sendJson(reply, { ok: true });
      }
      if (body.broken) brokenVersions.add(body.version);
      else brokenVersions.delete(body.version);
      store.release = {
        version: body.version,
        updateType: body.updateType ?? 2,
        url: body.url ?? `/update/pelq-${body.version}.wgt`,
      };
      return sendJson(reply, { ok: true });
    });
  }
};
