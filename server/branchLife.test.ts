// The sign-in QR codes of the three kinds of record, which the shared branch-life module serves.
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type App } from './app.ts';

let app: App;
beforeAll(async () => {
  // The fixed public base makes the whole encoded address known beforehand, so the expected
  // picture can be drawn in the test.
  app = await buildApp({ distDir: '/nonexistent', settings: { publicBase: 'https://party.example.org' } });
});
afterAll(async () => {
  await app?.close();
});

describe('a sign-in QR code', () => {
  it.each([
    ['meeting', '6001', '/admin/partyMeeting/app/sign'],
    ['organizational', '202612280000000002', '/admin/organizationalActivities/app/sign'],
    ['voluntary', '202612280000000011', '/admin/partyVoluntary/app/sign'],
  ])('of a %s holds its sign address under the public base address, whatever Host says', async (kind, id, path) => {
    const res = await app.inject({
      method: 'GET',
      url: `/admin/qr/${kind}/${id}.png`,
      headers: { host: 'evil.example' },
    });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    // The pictures are compared byte for byte, so type, margin and width must equal those in
    // serveSignInCodes; changing one there fails this test even if the code still scans to the
    // same address.
    const expected = await QRCode.toBuffer(`https://party.example.org${path}?id=${id}`, {
      type: 'png',
      margin: 2,
      width: 240,
    });
    expect(res.rawPayload.equals(expected)).toBe(true);
  });

  // Ids count per kind: 6001 is a meeting, so asking for it under voluntary must fail.
  it.each(['meeting/1.png', 'voluntary/6001.png', 'organizational/constructor.png', 'meeting/6001.svg'])(
    'is not there for %s',
    async (file) => {
      const res = await app.inject({ method: 'GET', url: `/admin/qr/${file}` });
      // Any 4xx passes, whether the parameter schema or the handler's own lookup turns the name
      // down.
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.statusCode).toBeLessThan(500);
    },
  );
});
