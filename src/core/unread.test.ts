/*
 * Checks the unread recount from the stored session to the badge event. getTotalUnreadNum sends
 * the stored member's account, reads notViewTotle from the answer and fires addMsgsNumber at the
 * window 'setting'. That window is the one installed before each test, so the event has a
 * receiver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { sessionKeys } from './storage';
import { answer, installFakeFetch, settle, type FakeFetch } from './testing/fake-fetch';
import { getTotalUnreadNum, setPushNum } from './unread';

let host: FakeHost;
let net: FakeFetch;

beforeEach(() => {
  host = installFakeHost('setting');
  net = installFakeFetch();
  host.localStore.setItem(sessionKeys.sid, 'tok-1234567');
  // The record is kept as JSON text; its account_id is what the request sends as `account`.
  host.localStore.setItem(sessionKeys.user, '{"account_id":"1001"}');
});

afterEach(() => vi.unstubAllGlobals());

describe('getTotalUnreadNum', () => {
  it('asks the first page of everything for the stored member', async () => {
    getTotalUnreadNum();
    await settle();
    expect(net.last().url).toMatch(/^\/admin\/message\/app\/selfMsgList\?timestamp=\d+$/);
    // Numbers read back as text because the fields are decoded from the form body.
    expect(net.lastFields()).toEqual({ pageNum: '1', pageSize: '100000', account: '1001', token: 'tok-1234567' });
  });

  it.each([
    ['absent', {}, 0],
    ['null', { notViewTotle: null }, 0],
    ['0', { notViewTotle: 0 }, 0],
    ['3', { notViewTotle: 3 }, 3],
    ['"5" as text', { notViewTotle: '5' }, 5],
  ])('notViewTotle %s hands on %i', async (_case, extra, nb) => {
    net.reply(() => answer(200, extra));
    getTotalUnreadNum();
    await settle();
    // An absent or null count still fires one event, with nb 0.
    expect(host.fired).toEqual([expect.objectContaining({ target: 'setting', name: 'addMsgsNumber', detail: { nb } })]);
  });

  it('a failed recount changes no badge', async () => {
    // The answer carries a usable count of 3, so an empty list shows that httpCode 500 kept it
    // from being used.
    net.reply(() => answer(500, { notViewTotle: 3 }));
    getTotalUnreadNum();
    await settle();
    expect(host.fired).toEqual([]);
  });
});

it('setPushNum is dropped while the personal centre does not exist', () => {
  // Replaces the host from beforeEach with one where the window 'setting' does not exist.
  host = installFakeHost('index');
  setPushNum(4);
  // callsOf lists the attempt, while host.fired lists only events that reached a window.
  expect(host.callsOf('fire')).toEqual([['setting', 'addMsgsNumber', { nb: 4 }]]);
  expect(host.fired).toEqual([]);
});
