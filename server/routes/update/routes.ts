// The update check and the resource packages it points at. A package is a JSON document holding its
// manifest as text and an ECDSA P-256 (SHA-256) signature of that text, which the phone verifies
// before it installs anything. The addresses handed out start with the configured public base.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createPrivateKey, sign, type KeyObject } from 'node:crypto';
import { ADMIN } from '../../../src/api/common.ts';
import {
  CheckVersionRequest,
  PACKAGE_NAME,
  PACKAGES,
  PackageParams,
  TEST_RELEASE_PATH,
  TestReleaseRequest,
  UPDATE_PATHS,
  type ResourcePackage,
  type UpdateType,
} from '../../../src/api/update.ts';
import type { ServerContext } from '../../context.ts';
import { ok, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';

/** The sample key; a deployment names its own with VARNHOLD_UPDATE_SIGNING_KEY (a PEM file). */
const keyPath =
  process.env.VARNHOLD_UPDATE_SIGNING_KEY ?? resolve(import.meta.dirname, '..', '..', 'data', 'update-signing-key.pem');
// the key file is read once per process, when the first package is signed
let signingKey: KeyObject | null = null;
const key = (): KeyObject => (signingKey ??= createPrivateKey(readFileSync(keyPath, 'utf8')));

/** The package the phone offers for a manual installation when the automatic one fails. */
export const FALLBACK_PACKAGE = 'pelq-1.2.12.wgt';

export interface Release {
  version: string;
  updateType: UpdateType;
  /** Package address, relative to the server's origin. */
  url: string;
}

export function buildPackage(version: string, broken = false): string {
  const manifest = JSON.stringify({ version, name: 'Varnhold', built: new Date(0).toISOString() });
  const signature = sign('sha256', Buffer.from(manifest, 'utf8'), { key: key(), dsaEncoding: 'ieee-p1363' });
  if (broken) signature[0] ^= 0xff;
  const pkg: ResourcePackage = { manifest, signature: signature.toString('base64') };
  return JSON.stringify(pkg);
}

/** The release the check announces (none at start), and the versions whose packages are signed wrongly. */
function createReleases() {
  const releases = {
    current: null as Release | null,
    broken: new Set<string>(),
    reset() {
      releases.current = null;
      releases.broken.clear();
    },
  };
  return releases;
}

export function updateRoutes(app: FamilyApp, ctx: ServerContext): void {
  const releases = createReleases();
  ctx.onReset(releases.reset);

  app.get(ADMIN + UPDATE_PATHS.checkVersion, { schema: { querystring: CheckVersionRequest } }, async (req, reply) => {
    const release = releases.current;
    if (!release || release.version === req.query.h5Version)
      return sendJson(reply, ok(null, { updateType: 0, url: '' }));
    return sendJson(reply, ok(null, { updateType: release.updateType, url: ctx.settings.publicBase + release.url }));
  });

  app.get(`${PACKAGES}:name`, { schema: { params: PackageParams } }, async (req, reply) => {
    const { name } = req.params;
    if (name !== FALLBACK_PACKAGE && releases.current?.url !== PACKAGES + name)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const version = PACKAGE_NAME.exec(name)?.[1] ?? '';
    return reply.type('application/octet-stream').send(buildPackage(version, releases.broken.has(version)));
  });

  if (!ctx.testControls) return;

  // sets the release the check announces: {version, updateType (default 2), broken (bad signature), url}
  app.post(TEST_RELEASE_PATH, { schema: { body: TestReleaseRequest } }, async (req, reply) => {
    const { version, updateType = 2, broken = false, url } = req.body;
    if (!version) {
      releases.current = null;
      return sendJson(reply, { ok: true });
    }
    if (broken) releases.broken.add(version);
    else releases.broken.delete(version);
    releases.current = { version, updateType, url: url ?? `${PACKAGES}pelq-${version}.wgt` };
    return sendJson(reply, { ok: true });
  });
}
