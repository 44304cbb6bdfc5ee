/*
 * Checks the connection flag and the toasts, both when the network type is read directly and when
 * a change event arrives. A direct read takes its type from the fake host, while changes are
 * dispatched on the window and reach the watchers set by netChange. An unknown type counts as
 * connected in the first case and as offline in the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NET_CHANGE_EVENT, type NetworkType } from '../platform/types';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { state } from './config';
import { netChange, netStatus } from './net';

let host: FakeHost;
const stops: (() => void)[] = [];

function change(type: NetworkType): void {
  window.dispatchEvent(new CustomEvent(NET_CHANGE_EVENT, { detail: type }));
}

beforeEach(() => {
  host = installFakeHost('pages/list');
  state.NETSTATUS = true;
  // Watchers listen until stopped; those of an earlier test would add their own toasts and flag
  // writes to this one.
  while (stops.length) stops.pop()!();
});

it.each([
  ['none', false],
  ['unknown', true],
  ['wifi', true],
  ['cell3g', true],
] as const)('netStatus with %s is %s', (type, expected) => {
  host.network = type;
  expect(netStatus()).toBe(expected);
  expect(state.NETSTATUS).toBe(expected);
});

describe('netChange', () => {
  it.each([
    ['ethernet', '当前网络为WiFi', true, 1],
    ['wifi', '当前网络为WiFi', true, 1],
    ['cell2g', '当前网络非WiFi,请注意使用。', true, 1],
    ['cell4g', '当前网络非WiFi,请注意使用。', true, 1],
    ['none', '当前网络连接已断开...', false, 0],
    ['unknown', '当前网络连接已断开...', false, 0],
  ] as const)(
    '%s toasts %s, NETSTATUS %s; a screen that started offline reloads %i time(s)',
    (type, toast, flag, reloads) => {
      const offlineStart = vi.fn();
      const onlineStart = vi.fn();
      // Starting from the opposite value proves that the change itself wrote the flag. Both
      // watchers toast, hence two equal toasts below.
      state.NETSTATUS = !flag;
      stops.push(netChange(false, offlineStart), netChange(true, onlineStart));
      change(type);
      expect(host.toasts).toEqual([toast, toast]);
      expect(state.NETSTATUS).toBe(flag);
      expect(offlineStart).toHaveBeenCalledTimes(reloads);
      expect(onlineStart).not.toHaveBeenCalled();
    },
  );

  it('reloads at every change into a connection, not only the first', () => {
    const reload = vi.fn();
    stops.push(netChange(false, reload));
    // Three of the four changes lead into a connection. hasNet is fixed when watching starts, so
    // the first reload does not end the reloading.
    for (const t of ['wifi', 'none', 'cell3g', 'wifi'] as const) change(t);
    expect(reload).toHaveBeenCalledTimes(3);
  });
});
