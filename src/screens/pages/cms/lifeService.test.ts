/*
 * Checks `openOutside` against a fake host: web addresses reach the system browser, while other
 * input, or a browser that throws, ends in the one failure toast. The host is installed anew
 * before each case, so recorded calls and toasts do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../platform/testing/fake-host';
import { OPEN_FAILED, openOutside } from './lifeService';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost('pages/cms/lifeService');
});

describe('opening an outside service', () => {
  // The second row expects a trailing slash because the parsed `href` is passed on, and URL
  // parsing gives a bare host the path `/`.
  it.each([
    ['an https address', 'https://flights.example.org/search?from=WUH', 'https://flights.example.org/search?from=WUH'],
    ['an http address', 'http://phone.example.org', 'http://phone.example.org/'],
  ])('%s goes to the system browser', (_name, address, opened) => {
    openOutside(address);
    expect(host.callsOf('openSystemBrowser')).toEqual([[opened]]);
    expect(host.toasts).toEqual([]);
  });

  it.each([
    ['a path without a host', '/lifeService/phone'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('%s toasts "打开失败！" and opens nothing', (_name, address) => {
    openOutside(address);
    expect(host.callsOf('openSystemBrowser')).toEqual([]);
    expect(host.toasts).toEqual([OPEN_FAILED]);
  });

  it('a browser that refuses toasts "打开失败！"', () => {
    // Replaced for this case only, so the failure comes from the browser call and not from parsing
    // the address.
    host.openSystemBrowser = () => {
      throw new Error('no browser');
    };
    openOutside('https://topup.example.org/');
    expect(host.toasts).toEqual([OPEN_FAILED]);
  });
});
