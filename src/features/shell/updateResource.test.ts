/*
 * Checks what the update check does with the server's answer and which packages pass the signature
 * check. The first part lets checkVersion run on to the download or the browser and reads the
 * calls the fake host recorded. The second signs a package with a key pair made on the spot, so it
 * does not depend on the configured public key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { answer, installFakeFetch, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { fallbackPackageUrl, updateResource, verifyPackage } from './updateResource';

let host: FakeHost;
let net: FakeFetch;

beforeEach(() => {
  host = installFakeHost('index');
  net = installFakeFetch();
});

afterEach(() => vi.unstubAllGlobals());

describe('checkVersion', () => {
  // Columns are the server's answer, the addresses downloaded and the addresses opened in the
  // browser. Null in the last one stands for the fallback package, which the test body fills in.
  it.each([
    ['0: nothing', { updateType: 0, url: 'http://127.0.0.1/x.wgt' }, [], []],
    ['2 without url: nothing', { updateType: 2, url: '' }, [], []],
    ['"2" as text: downloads', { updateType: '2', url: 'http://127.0.0.1/p.wgt' }, ['http://127.0.0.1/p.wgt'], null],
    [
      '1: the browser opens the address',
      { updateType: 1, url: 'https://example.test/app.apk' },
      [],
      ['https://example.test/app.apk'],
    ],
    ['1 with a script address: nothing', { updateType: 1, url: 'javascript:alert(1)' }, [], []],
    ['anything else: nothing', { updateType: 3, url: 'http://127.0.0.1/p.wgt' }, [], []],
  ])('updateType %s', async (_name, reply, downloads, browser) => {
    updateResource.h5Version = '1.1.4';
    net.reply(() => answer(200, reply));
    updateResource.checkVersion();
    await settle();
    expect(net.last().method).toBe('GET');
    expect(net.last().url).toContain('h5Version=1.1.4');
    expect(host.callsOf('download').map((c) => c[0])).toEqual(downloads);
    // a failed download (the fake answers 404) sends the user to the fallback package, without an alert
    const expected = browser ?? [fallbackPackageUrl()];
    expect(host.callsOf('openSystemBrowser').map((c) => c[0])).toEqual(expected);
    // checkVersion starts the download with key false, so its failure branch skips the alert and
    // goes straight to the browser.
    expect(host.callsOf('alert')).toEqual([]);
  });
});

describe('verifyPackage', () => {
  it('accepts only a package signed with the key', async () => {
    const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
    const spki = btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey))));
    const manifest = JSON.stringify({ version: '1.2.0' });
    const sig = new Uint8Array(
      await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, new TextEncoder().encode(manifest)),
    );
    // Takes manifest and signature separately, so a valid signature can be put on a text it was
    // not made for.
    const pkg = (m: string, s: Uint8Array): Blob =>
      new Blob([JSON.stringify({ manifest: m, signature: btoa(String.fromCharCode(...s)) })]);
    expect(await verifyPackage(pkg(manifest, sig), spki)).toBe(true);
    // The signature covers the exact manifest text, so the one made for 1.2.0 does not verify for
    // 9.9.9.
    expect(await verifyPackage(pkg(JSON.stringify({ version: '9.9.9' }), sig), spki)).toBe(false);
    // The text is not JSON; verifyPackage catches the parse error and answers false instead of
    // throwing.
    expect(await verifyPackage(new Blob(['not a package']), spki)).toBe(false);
    expect(await verifyPackage(pkg(manifest, sig), '')).toBe(false);
  });
});
