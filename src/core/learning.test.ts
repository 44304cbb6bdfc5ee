/*
 * Checks how reading time and video positions move from the local store to the server, and how
 * each member's figures stay apart. Every test starts with a new fake host, fake fetch and fake
 * clock, and seeds the store through a sign-in or raw JSON. Advancing the clock drives the
 * interval set by startTiming; uploads are asynchronous, so settle() is awaited before the
 * captured request or the record is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { checkAndSubmitTime, checkAndSubmitVTime, getVideoPosition, startTiming, videoTiming } from './learning';
import { sessionKeys } from './storage';
import { answer, deferred, installFakeFetch, settle, useFakeClock, type FakeFetch } from './testing/fake-fetch';

let host: FakeHost;
let net: FakeFetch;

/**
 * signedInAccount() needs both keys: a non-empty token and a record with account_id. The account
 * inside the token shows whose session an upload used.
 */
function signIn(account: string): void {
  host.localStore.setItem(sessionKeys.sid, `tok-${account}-xyz`);
  host.localStore.setItem(sessionKeys.user, JSON.stringify({ account_id: account }));
}

function signOut(): void {
  host.localStore.removeItem(sessionKeys.sid);
  host.localStore.removeItem(sessionKeys.user);
}

const read = (key: string): unknown => {
  const v = host.localStore.getItem(key);
  return v === null ? null : JSON.parse(v);
};

beforeEach(() => {
  useFakeClock();
  host = installFakeHost('pages/cms/article');
  net = installFakeFetch();
});

afterEach(() => {
  // startTiming offers no way to stop its interval, so it is dropped here, while the fake clock is
  // still in place.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('study time (STD)', () => {
  it('counts 10 s ticks for the signed-in member; a second start replaces the first timer', () => {
    signIn('1001');
    // As a number this id would be rounded, being above 2^53; startTiming keeps it as a text key.
    startTiming('1234567890123456789');
    vi.advanceTimersByTime(9999);
    expect(read('STD')).toBeNull();
    // 9999 + 20001 = 30000 ms, exactly three ticks. After the switch to 42, 25000 ms hold two full
    // ticks and the last 5000 ms are not counted.
    vi.advanceTimersByTime(20001);
    expect(read('STD')).toEqual({ '1001': { '1234567890123456789': 30000 } });
    startTiming('42');
    vi.advanceTimersByTime(25000);
    expect(read('STD')).toEqual({ '1001': { '1234567890123456789': 30000, '42': 20000 } });
  });

  it("keeps each member's time apart and adds nothing while nobody is signed in", () => {
    signIn('1001');
    startTiming('7');
    vi.advanceTimersByTime(10000);
    signOut();
    // The timer goes on, but these three ticks find no account and their time is lost. Each tick
    // asks for the account anew, so 1002 is credited without another startTiming.
    vi.advanceTimersByTime(30000);
    signIn('1002');
    vi.advanceTimersByTime(10000);
    expect(read('STD')).toEqual({ '1001': { '7': 10000 }, '1002': { '7': 10000 } });
  });

  it("uploads only the signed-in member's time and removes the key when nothing is left", async () => {
    host.localStore.setItem('STD', JSON.stringify({ '1001': { '7': 20000, '8': 10000 } }));
    signIn('1001');
    checkAndSubmitTime();
    await settle();
    expect(net.last().url).toMatch(/^\/admin\/learnStatistics\/app\/add\?/);
    expect(net.lastFields()).toEqual({ '7': '20000', '8': '10000', token: 'tok-1001-xyz' });
    expect(host.localStore.getItem('STD')).toBeNull();
  });

  it('subtracts what it sent once accepted: time added during the upload and other members stay', async () => {
    host.localStore.setItem('STD', JSON.stringify({ '1001': { '7': 20000 }, '1002': { '7': 50000 } }));
    signIn('1001');
    const reply = deferred<Response>();
    // The reply is held back so that the ticks below fall between sending and acceptance.
    net.reply(() => reply.promise);
    checkAndSubmitTime();
    startTiming('7');
    vi.advanceTimersByTime(10000);
    startTiming('9');
    vi.advanceTimersByTime(10000);
    reply.resolve(answer(200));
    await settle();
    expect(net.lastFields()).toEqual({ '7': '20000', token: 'tok-1001-xyz' });
    // Article 7 grew from 20000 to 30000 during the upload and loses the 20000 sent, leaving
    // 10000. Article 9 was not in the request, so nothing is subtracted from it.
    expect(read('STD')).toEqual({ '1001': { '7': 10000, '9': 10000 }, '1002': { '7': 50000 } });
  });

  // The subtraction sits in the success callback, so neither failure touches the record.
  it.each([
    ['a refused upload', () => answer(500)],
    ['a transport failure', () => Promise.reject(new TypeError('offline'))],
  ])('%s keeps the record for the next upload', async (_case, reply) => {
    const record = { '1001': { '7': 20000 } };
    host.localStore.setItem('STD', JSON.stringify(record));
    signIn('1001');
    net.reply(reply);
    checkAndSubmitTime();
    await settle();
    expect(read('STD')).toEqual(record);
  });

  it.each([
    ['no record', null, '1001'],
    ['only another member has time', { '1002': { '7': 10000 } }, '1001'],
    ['nobody is signed in', { '1001': { '7': 10000 } }, null],
  ])('sends nothing when %s', async (_case, record, account) => {
    if (record) host.localStore.setItem('STD', JSON.stringify(record));
    if (account) signIn(account);
    checkAndSubmitTime();
    await settle();
    expect(net.requests).toEqual([]);
  });
});

describe('video positions (VTD)', () => {
  it('stores whole seconds x 1000 per member and article (12.7 s -> 12000)', () => {
    signIn('1001');
    expect(videoTiming('55', 12.7)).toBe(false);
    expect(read('VTD')).toEqual({ '1001': { '55': 12000 } });
    videoTiming('56', '3.99');
    // A second position for the same article replaces the first, 12000 becoming 20000, where
    // reading time would add up.
    videoTiming('55', 20);
    expect(read('VTD')).toEqual({ '1001': { '55': 20000, '56': 3000 } });
    expect(getVideoPosition('56')).toBe(3000);
  });

  it('stores nothing with nobody signed in', () => {
    videoTiming('55', 12.7);
    expect(read('VTD')).toBeNull();
  });

  it("sends only the signed-in member's positions, keeps the record, and they survive a sign-out", async () => {
    signIn('1002');
    videoTiming('99', 40);
    signOut();
    signIn('1001');
    videoTiming('55', 12.7);
    // The raw text is kept, so even a rewrite with equal content but another key order would show.
    const before = host.localStore.getItem('VTD');
    checkAndSubmitVTime();
    await settle();
    expect(net.lastFields()).toEqual({ '55': '12000', token: 'tok-1001-xyz' });
    expect(host.localStore.getItem('VTD')).toBe(before);
    signOut();
    signIn('1002');
    expect(getVideoPosition('99')).toBe(40000);
  });

  it('a member without positions sends just the token; no record or no member sends nothing', async () => {
    checkAndSubmitVTime();
    signIn('1001');
    checkAndSubmitVTime();
    await settle();
    expect(net.requests).toEqual([]);
    // Once a record exists, a member missing from it falls back to empty fields and the request
    // still goes out, whereas checkAndSubmitTime would send nothing.
    host.localStore.setItem('VTD', JSON.stringify({ '1002': { '99': 1000 } }));
    checkAndSubmitVTime();
    await settle();
    expect(net.lastFields()).toEqual({ token: 'tok-1001-xyz' });
  });
});
