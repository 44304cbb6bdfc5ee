/*
 * Runs the shells' start-up against a fake host and a fake network and checks the order of its
 * steps. The helper passes callbacks that, when called, record which watched platform calls were
 * made so far, so each entry is a snapshot of the progress at that step. One test compares whole
 * snapshots and call arguments; the other makes the orientation lock throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost } from '../../platform/testing/fake-host';
import { startShell } from './startShell';

afterEach(() => vi.unstubAllGlobals());

function start(lockFails = false) {
  const host = installFakeHost('index');
  // An updateType of 0 matches neither branch of the version check, so the start-up downloads and
  // opens nothing.
  const net: FakeFetch = installFakeFetch(() => answer(200, { httpCode: 200, updateType: 0 }));
  if (lockFails)
    host.lockOrientation = () => {
      throw new Error('cannot lock');
    };
  // what the platform was asked by each step: the preload, the bar colour, push registration (the badge
  // starts at 0) and the orientation lock
  const watched = ['openWindow', 'setStatusBarColor', 'setBadge', 'lockOrientation'];
  const steps: string[] = [];
  const seen = (step: string) => () => {
    const asked = host.calls.map(([name]) => name).filter((name) => watched.includes(name));
    steps.push(`${step}: ${asked.join(' ')}`);
  };
  startShell({
    personal: { id: 'setting' },
    draw: seen('draw'),
    build: seen('build'),
    // The async body has no await, so the signIn entry is in steps before start() returns.
    signIn: async () => seen('signIn')(),
  });
  return { host, net, steps };
}

describe("the shells' start-up", () => {
  it('makes the personal centre hidden first, colours the bar before drawing, and builds on a ready platform', async () => {
    const { host, net, steps } = start();
    expect(steps).toEqual([
      'draw: openWindow setStatusBarColor',
      'build: openWindow setStatusBarColor setBadge lockOrientation',
      'signIn: openWindow setStatusBarColor setBadge lockOrientation',
    ]);
    expect(host.callsOf('openWindow')).toEqual([['index', expect.objectContaining({ id: 'setting', show: 'hidden' })]]);
    expect(host.callsOf('setStatusBarColor')).toEqual([['#df3434']]);
    expect(host.callsOf('lockOrientation')).toEqual([['portrait-primary']]);
    await settle();
    expect(net.last().url).toContain('h5Version=1.1.4');
  });

  it('a phone that cannot lock its orientation still builds the shell and signs in', () => {
    const { steps } = start(true);
    // The throwing replacement records no call, so only the step names before the colon are
    // compared.
    expect(steps.map((s) => s.split(':')[0])).toEqual(['draw', 'build', 'signIn']);
  });
});
