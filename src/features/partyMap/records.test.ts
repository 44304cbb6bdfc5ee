/*
 * Checks how raw server records become marker data and how a branch's position is kept as text and
 * read back. The cases pin down the refusals as much as the results: coordinates that are missing,
 * unreadable or out of range give null, so the map code can leave such records out. The two info
 * builders are run side by side because they share the coordinate rule but differ in what they put
 * for a missing phone or address.
 */
import { describe, expect, it } from 'vitest';
import { branchInfo, parseSearchPosition, pointOf, positionInfo, recordsOf, searchPosition } from './records';

describe('marker points', () => {
  // Numeric texts are read despite surrounding blanks, and zero counts as a coordinate, so a check
  // for falsy values would drop (0, 0). A latitude of 91 and a longitude of 181 lie just past the
  // geographic limits.
  it.each([
    // longitude, latitude, point
    [114.3, 30.5, { longitude: 114.3, latitude: 30.5 }],
    ['114.3', ' 30.5 ', { longitude: 114.3, latitude: 30.5 }],
    [0, 0, { longitude: 0, latitude: 0 }],
    [null, 30.5, null],
    [114.3, null, null],
    [undefined, 30.5, null],
    ['', 30.5, null],
    [114.3, 'null', null],
    ['abc', 30.5, null],
    [114.3, 91, null],
    [181, 30.5, null],
    [true, 30.5, null],
    [[114.3], 30.5, null],
  ])('(%j, %j) -> %j', (longitude, latitude, point) => {
    expect(pointOf({ longitude, latitude })).toEqual(point);
  });

  it('a record with either coordinate missing gets no marker info', () => {
    const rows = [
      { longitude: 114.3, latitude: null, positionName: 'a', name: 'a' },
      { longitude: '', latitude: 30.5, positionName: 'b', name: 'b' },
    ];
    for (const row of rows) {
      expect(positionInfo(row)).toBeNull();
      expect(branchInfo(row)).toBeNull();
    }
  });
});

describe('marker info', () => {
  it('keeps every field whole, commas and markup included', () => {
    const record = {
      longitude: 114.3,
      latitude: 30.5,
      positionName: '活动室, 二楼 <b>x</b>',
      telPhone: 2785761001,
      address: '中山大道, 近江汉路口',
    };
    // A phone that arrives as a number comes out as text.
    expect(positionInfo(record)).toEqual({
      longitude: 114.3,
      latitude: 30.5,
      name: '活动室, 二楼 <b>x</b>',
      phone: '2785761001',
      address: '中山大道, 近江汉路口',
    });
  });

  it.each([
    // phone, address, party map (phone, address), branches (phone, address)
    [undefined, undefined, ['暂无信息', '暂无信息'], ['', '']],
    [null, '', ['暂无信息', '暂无信息'], ['', '']],
    ['110', '路1号', ['110', '路1号'], ['110', '路1号']],
  ])('missing phone %j / address %j', (phone, address, party, branch) => {
    const p = positionInfo({ longitude: 1, latitude: 1, positionName: 'p', telPhone: phone, address });
    const b = branchInfo({ longitude: 1, latitude: 1, name: 'b', phone, address });
    expect([p?.phone, p?.address]).toEqual(party);
    expect([b?.phone, b?.address]).toEqual(branch);
  });

  it('reads only records out of a list answer', () => {
    expect(recordsOf(null)).toEqual([]);
    expect(recordsOf({ records: [] })).toEqual([]);
    expect(recordsOf([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

describe('search positions', () => {
  it.each([
    // branch coordinates, kept text, parsed
    [{ longitude: 114.256, latitude: 30.556 }, '114.256,30.556', { longitude: '114.256', latitude: '30.556' }],
    [{ longitude: '114.256', latitude: '30.556' }, '114.256,30.556', { longitude: '114.256', latitude: '30.556' }],
    [{ longitude: null, latitude: null }, 'null,null', null],
    [{ longitude: 114.256, latitude: null }, '114.256,null', null],
    [{}, 'null,null', null],
  ])('%j is kept as %s', (branch, kept, parsed) => {
    // A missing coordinate is kept as the word null, so 114.256 without a latitude gives
    // '114.256,null', which parsing then refuses as a whole.
    expect(searchPosition(branch)).toBe(kept);
    expect(parseSearchPosition(kept)).toEqual(parsed);
  });

  it.each(['', '114.2', '1,2,3', 'a,b'])('%j is no position', (text) => {
    expect(parseSearchPosition(text)).toBeNull();
  });
});
