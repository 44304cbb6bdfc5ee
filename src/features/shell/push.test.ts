/*
 * Tests how push messages are handled once initApns has registered its listeners. start builds a
 * fresh host and fetch, stores a member if wanted and only then registers; deliver sends the
 * platform's event through window. The outcome is read from opened windows, questions asked and
 * unread recounts requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch, settle, type FakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { PUSH_CLICK_EVENT, PUSH_RECEIVE_EVENT, type Os } from '../../platform/types';
import { initApns } from './push';

let host: FakeHost;
let net: FakeFetch;

function start(os: Os, member: boolean): void {
  host = installFakeHost('index', os);
  net = installFakeFetch(() => answer(200, { data: null, notViewTotle: 2 }));
  if (member) {
    host.localStore.setItem('$qorv_sid', 'token-1');
    host.localStore.setItem('$QORV_PARTY_USER', JSON.stringify({ account_id: '1001' }));
  }
  initApns();
}

const deliver = (name: string, detail: unknown): void => {
  window.dispatchEvent(new CustomEvent(name, { detail }));
};
const opened = (): string[] => host.callsOf('openWindow').map(([, req]) => (req as { id: string }).id);
const recounts = (): number => net.requests.filter((r) => r.url.includes('/message/app/selfMsgList')).length;
const message = { title: '新的通知', content: '请查看支部通知', payload: '支部通知' };

afterEach(() => {
  // the listeners of the last start are dropped by the next initApns
  vi.unstubAllGlobals();
});

describe('push registration', () => {
  it('sets the badge to 0', () => {
    start('android', false);
    expect(host.badge).toBe(0);
  });

  it.each([
    ['a tap', PUSH_CLICK_EVENT],
    ['an arrival', PUSH_RECEIVE_EVENT],
  ])('%s with nobody signed in changes nothing', async (_case, event) => {
    start('android', false);
    // Registration itself calls the host, for instance to set the badge, so the record is emptied
    // to leave only what the event causes.
    host.calls.length = 0;
    deliver(event, message);
    await settle();
    expect(host.calls.filter(([n]) => n !== 'fire')).toEqual([]);
    expect(net.requests).toHaveLength(0);
  });

  // Nothing is awaited before the checks, so the window must open and the recount go out while the
  // event is being dispatched.
  it.each([
    ['a tap on Android', 'android', PUSH_CLICK_EVENT],
    ['a tap on iOS', 'ios', PUSH_CLICK_EVENT],
    ['an arrival on Android', 'android', PUSH_RECEIVE_EVENT],
  ] as const)('%s recounts and opens the message centre at once', async (_case, os, event) => {
    start(os, true);
    deliver(event, message);
    expect(opened()).toEqual(['pages/sys/msg/message']);
    expect(recounts()).toBe(1);
    expect(host.callsOf('confirm')).toHaveLength(0);
  });

  // Index 0 is 立即查看 and opens the message centre; 1 only dismisses. The recount happens either
  // way. A text payload makes the question use a fixed sentence, while a record or a missing
  // payload shows the message's own content.
  it.each([
    ['a text payload', '支部通知', '您有一条新通知', 0, true],
    ['a record payload', { kind: 'notice' }, '请查看支部通知', 0, true],
    ['no payload, 知道了', undefined, '请查看支部通知', 1, false],
  ])('an arrival on iOS with %s asks first', async (_case, payload, text, choice, opens) => {
    start('ios', true);
    host.confirmAnswers.push(choice);
    deliver(PUSH_RECEIVE_EVENT, { ...message, payload });
    await settle();
    expect(recounts()).toBe(1);
    expect(host.callsOf('confirm')).toEqual([[text, '新的通知', ['立即查看', '知道了']]]);
    expect(opened()).toEqual(opens ? ['pages/sys/msg/message'] : []);
  });

  it('a second registration listens once', async () => {
    start('android', true);
    // If the first listeners stayed in place, the single tap would be handled twice and give two
    // recounts.
    initApns();
    deliver(PUSH_CLICK_EVENT, message);
    await settle();
    expect(recounts()).toBe(1);
  });
});
