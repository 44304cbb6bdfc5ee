/*
 * Checks session expiry and member deletion against a clock moved by hand, so no test has to wait.
 * Each test gets its own store and sessions from setUp; the sessions read the shared `now` at
 * issue and look-up, and `pass` moves it forward in between.
 */
import { describe, expect, it } from 'vitest';
import { createSessions } from './session.ts';
import { createStore } from './store.ts';

const MINUTE = 60_000;

function setUp() {
  let now = 1_000_000;
  const store = createStore();
  const sessions = createSessions(store, { sessionIdleMs: 30 * MINUTE, sessionMaxMs: 120 * MINUTE }, () => now);
  return { store, sessions, pass: (ms: number) => (now += ms) };
}

describe('sessions', () => {
  // With 30 minutes idle and 120 in all, five pauses of 20 make 100 and stay live; one of 30
  // already ends the session, as reaching the limit counts; five of 25 never idle out but reach
  // 125.
  it.each([
    ['used every 20 minutes, within its lifetime', [20, 20, 20, 20, 20], true],
    ['unused for the idle time', [30], false],
    ['used often but past its lifetime', [25, 25, 25, 25, 25], false],
  ])('a session %s: live %s', (_what, pauses, live) => {
    const { sessions, pass } = setUp();
    const token = sessions.issue('1001');
    let member = sessions.member(token);
    for (const minutes of pauses) {
      pass(minutes * MINUTE);
      member = sessions.member(token);
    }
    expect(member !== null).toBe(live);
    // an ended session stays ended
    if (!live) expect(sessions.member(token)).toBeNull();
  });

  it('ends every session of a member who becomes deleted, and only theirs', () => {
    const { store, sessions } = setUp();
    const a = sessions.issue('1001');
    const b = sessions.issue('1001');
    const other = sessions.issue('1002');
    store.members.find((m) => m.account_id === '1001')!.position = '已删党员';
    expect(sessions.member(a)).toBeNull();
    // Restoring the position proves that looking up `a` removed `b` too; a mere refusal by
    // position would let `b` back in here.
    store.members.find((m) => m.account_id === '1001')!.position = '书记';
    expect(sessions.member(b)).toBeNull();
    expect(sessions.member(other)?.account_id).toBe('1002');
  });

  it('refuses an unknown or absent token', () => {
    const { sessions } = setUp();
    expect(sessions.member('nope')).toBeNull();
    expect(sessions.member(undefined)).toBeNull();
  });
});
