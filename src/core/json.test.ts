/*
 * Checks parseJson from both sides: integers too large for a double come back as strings of their
 * digits, while everything else, including the refusal of malformed text, matches JSON.parse.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';

describe('parseJson', () => {
  // The limit is 9007199254740991: that value stays a number and ...992 becomes text, with the
  // sign kept inside the string. The escape rows matter because a misjudged closing quote would
  // make the scanner quote digits within a string.
  it.each([
    ['an id beyond 2^53', '{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['a negative one', '[-98765432109876543210]', ['-98765432109876543210']],
    [
      'the largest safe integer stays a number',
      '[9007199254740991,-9007199254740991]',
      [9007199254740991, -9007199254740991],
    ],
    ['one above it becomes text', '[9007199254740992,-9007199254740992]', ['9007199254740992', '-9007199254740992']],
    ['a whole top-level value', '12345678901234567890', '12345678901234567890'],
    [
      'fractions and exponents stay numbers',
      '[12345678901234567890.5,1e400,-2E-3,1.5e2]',
      [Number('12345678901234567890.5'), Infinity, -0.002, 150],
    ],
    [
      'digits inside strings are untouched',
      '{"a":"x 12345678901234567890","b\\"12345678901234567890":1}',
      { a: 'x 12345678901234567890', 'b"12345678901234567890': 1 },
    ],
    ['escaped backslash before a closing quote', '["\\\\",12345678901234567890]', ['\\', '12345678901234567890']],
    [
      'nested records',
      '{"data":{"records":[{"id":1234567890123456701,"n":3}],"pages":1}}',
      { data: { records: [{ id: '1234567890123456701', n: 3 }], pages: 1 } },
    ],
    [
      'plain JSON',
      '{"t":true,"f":false,"n":null,"s":"中文","x":-0.5}',
      { t: true, f: false, n: null, s: '中文', x: -0.5 },
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // Quoting 00000000000000000001 would turn it into a valid string, so numbers with a leading zero
  // are left alone for JSON.parse to reject.
  it.each(['<html>', '{"a":}', '00000000000000000001', '{"a":1', ''])('refuses %j as JSON.parse does', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
