/*
 * Checks the parts of a sign-in on their own: the verdict on a scanned code, the texts and fields
 * that are posted, and the position step with its waiting box. The first two are plain calls
 * compared with expected values. The position step runs on a fake host and fake timers, and its
 * callback and toasts are logged in one list because their order matters as much as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import {
  addressText,
  ADDRESS_WAIT_MS,
  getAddress,
  judgeCode,
  positionText,
  signInFields,
  type SignInSpot,
} from './signIn';

const MEETING = '/partyMeeting/app/sign';
const ORG = '/organizationalActivities/app/sign';

describe('judgeCode', () => {
  // Columns are the scanned text, the sign path, the record id and the verdict. The id is
  // everything after the first "id=", so "42&x=1" is no longer all digits and fails, while
  // "42id=7" is cut back to "42". The search is case-sensitive, so "meetingId=" holds no "id=".
  it.each([
    ['the path and id=42 at the end', `http://x.org/admin${MEETING}?id=42`, MEETING, '42', 'accepted'],
    ['no server address before the path', `${MEETING}?id=42`, MEETING, 42, 'accepted'],
    ['another meeting', `${MEETING}?id=42`, MEETING, '43', 'other-record'],
    ['blanks and leading zeros around a number', `${MEETING}?id= 0042 `, MEETING, '42', 'accepted'],
    ['a line feed inside', `${MEETING}?i\nd=42`, MEETING, '42', 'accepted'],
    ['a further parameter after the id', `${MEETING}?id=42&x=1`, MEETING, '42', 'other-record'],
    ['only meetingId', `${MEETING}?meetingId=42`, MEETING, '42', 'other-record'],
    ['no id at all', `${MEETING}`, MEETING, '42', 'other-record'],
    ['the id up to a second id=', `${MEETING}?id=42id=7`, MEETING, '42', 'accepted'],
    ["another kind's path", `/partyVoluntary/app/sign?id=42`, ORG, '42', 'wrong-kind'],
    ['an 18-digit id', `${ORG}?id=202612280000000002`, ORG, '202612280000000002', 'accepted'],
    [
      'its 18-digit neighbour (the same double)',
      `${ORG}?id=202612280000000001`,
      ORG,
      '202612280000000002',
      'other-record',
    ],
    ['a text id compared exactly', `${ORG}?id=ab`, ORG, 'ab', 'accepted'],
    ['a text id with a blank', `${ORG}?id=ab `, ORG, 'ab', 'other-record'],
  ] as const)('%s', (_name, text, path, id, verdict) => {
    expect(judgeCode(text, path, id)).toBe(verdict);
  });
});

describe('the request texts', () => {
  // Numbers go out in their plain string form, without rounding or padding: 0.1 + 0.2 keeps its
  // long tail, -1e-7 its exponent, and 120 gains no decimals.
  it.each([
    [114.27, 30.58, '114.27,30.58'],
    [0.1 + 0.2, -1e-7, '0.30000000000000004,-1e-7'],
    [120, 30, '120,30'],
  ])('position %d, %d -> %s', (lng, lat, text) => {
    expect(positionText(lng, lat)).toBe(text);
  });

  it('keeps the place of an empty address component', () => {
    expect(addressText({ province: '湖北省', city: '', district: '江汉区', street: '', streetNumber: '1号' })).toBe(
      '湖北省,,江汉区,,1号',
    );
  });

  it('sends unknown texts as absent values and the record id as text', () => {
    // signInFields also reads the user info, so a host is set up first.
    installFakeHost();
    const fields = signInFields({ signPath: ORG, idField: 'activitiesId' }, '202612280000000002', {
      position: '',
      address: '',
    });
    // The id is above 2^53, so passing it through a number could change its last digits. userId is
    // left unchecked.
    expect(fields).toMatchObject({ checkinStatus: 1, activitiesId: '202612280000000002' });
    expect(fields.signLongitudeLatitude).toBeUndefined();
    expect(fields.signAddress).toBeUndefined();
  });
});

describe('getAddress', () => {
  let fake: FakeHost;
  beforeEach(() => {
    fake = installFakeHost();
    // The address wait runs on setTimeout, so the case without an answer can pass its five seconds
    // at once.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const run = async (advance = 0): Promise<{ spot: SignInSpot; order: string[] }> => {
    const spot: SignInSpot = { position: '', address: '' };
    const order: string[] = [];
    // Bound before the replacement below, so the wrapper can log a toast and still hand it to the
    // fake host.
    const toast = fake.toast.bind(fake);
    fake.toast = (t) => {
      order.push(`toast ${t}`);
      toast(t);
    };
    // Records whether the waiting box was still open when the callback ran, which the final state
    // alone could not tell.
    getAddress(spot, () => order.push(`callback ${fake.waiting === null ? 'closed' : 'waiting'}`));
    // Advancing by 0 still lets pending promises run, which is enough when no timer has to expire.
    await vi.advanceTimersByTimeAsync(advance);
    return { spot, order };
  };

  it('sets the position and the address, closes the waiting box, then calls back', async () => {
    fake.position = { latitude: 30.5, longitude: 114.3 };
    const { spot, order } = await run();
    expect(fake.callsOf('showWaiting')).toEqual([['正在定位...']]);
    // Longitude comes first in the text, although the fix above lists latitude first.
    expect(spot).toEqual({ position: '114.3,30.5', address: '湖北省,武汉市,江汉区,解放大道,1号' });
    expect(order).toEqual(['callback closed']);
  });

  // The last column is the time to let pass: a rejected lookup goes on at once, a silent one only
  // when the full wait has run out.
  it.each([
    ['fails', new Error('no service'), 0],
    ['never answers', 'never' as const, ADDRESS_WAIT_MS],
  ])('goes on with the address empty when the lookup %s', async (_name, answer, wait) => {
    fake.media.address = answer;
    const { spot, order } = await run(wait);
    // The position is stored before the lookup starts, so it survives a lookup that brings
    // nothing.
    expect(spot).toEqual({ position: '114.3,30.5', address: '' });
    expect(order).toEqual(['callback closed']);
  });

  it('on a failed fix calls back first, then toasts the platform message and closes the waiting box', async () => {
    fake.position = new Error('定位服务已关闭');
    const { spot, order } = await run();
    expect(spot).toEqual({ position: '', address: '' });
    // This order belongs to getAddress; the scanner variant toasts and closes the box before it
    // calls back.
    expect(order).toEqual(['callback waiting', 'toast 获取定位位置信息失败：定位服务已关闭']);
    expect(fake.waiting).toBeNull();
  });
});
