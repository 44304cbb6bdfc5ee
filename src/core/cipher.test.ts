/*
 * Checks the password cipher from the inside out: the DES block step against known vectors, then
 * the enciphered text, its round trip and the inputs that must throw. SAMPLE_KEYS serves the cases
 * where the keys themselves are not in question. The fixed hexadecimal text guards the form that
 * both ends must agree on.
 */
import { describe, expect, it } from 'vitest';
import { decipher, desEcb, desKey, encipher, fromHex, toHex, type CipherKeys } from './cipher';

const SAMPLE_KEYS: CipherKeys = ['vkmt', 'prwa', 'hzle'];

describe('single DES block', () => {
  // published DES test vectors (key, plain, cipher)
  it.each([
    ['133457799BBCDFF1', '0123456789ABCDEF', '85E813540F0AB405'],
    ['0E329232EA6D0D73', '8787878787878787', '0000000000000000'],
    ['0123456789ABCDEF', '4E6F772069732074', '3FA40E8A984D4815'],
  ])('key %s enciphers %s to %s and back', (key, plain, cipher) => {
    expect(toHex(desEcb(fromHex(key), fromHex(plain), 'encrypt'))).toBe(cipher);
    expect(toHex(desEcb(fromHex(key), fromHex(cipher), 'decrypt'))).toBe(plain);
  });
});

describe('the password cipher', () => {
  it('gives the fixed text for a password under the sample keys', () => {
    // 8 bytes of input plus a whole block of padding: 16 bytes, upper-case hexadecimal
    expect(encipher('Dang2026', SAMPLE_KEYS)).toBe('B153A4C6D1596C061633CEA310CC302F');
  });

  // Byte counts, not characters, decide the padding: '' becomes one block of eight 08 bytes, while
  // '密码' is 6 UTF-8 bytes and gets two bytes of 02.
  it.each(['党建Varnhold 2026！', 'a', '', '1234567', '密码'])('round-trips %j', (text) => {
    const hex = encipher(text, SAMPLE_KEYS);
    expect(hex).toMatch(/^(?:[0-9A-F]{16})+$/);
    expect(decipher(hex, SAMPLE_KEYS)).toBe(text);
    expect(decipher(hex.toLowerCase(), SAMPLE_KEYS)).toBe(text);
  });

  it('applies the keys in order: another order gives another text', () => {
    expect(encipher('Dang2026', ['hzle', 'prwa', 'vkmt'])).not.toBe(encipher('Dang2026', SAMPLE_KEYS));
  });

  // The wrong-keys row fails only after deciphering, at the padding or UTF-8 check; the other four
  // stop before decipher runs any DES.
  it.each([
    ['wrong keys', encipher('Dang2026', SAMPLE_KEYS), ['abcd', 'efgh', 'ijkl'] as CipherKeys],
    ['not hexadecimal', 'ZZ53A4C6D1596C06', SAMPLE_KEYS],
    ['odd length', 'B153A4C6D1596C0', SAMPLE_KEYS],
    ['not whole blocks', 'B153A4C6', SAMPLE_KEYS],
    ['empty', '', SAMPLE_KEYS],
  ])('refuses to decipher: %s', (_case, hex, keys) => {
    expect(() => decipher(hex, keys)).toThrow();
  });

  it('pads a key to eight bytes with zeros and refuses empty or overlong keys', () => {
    expect(toHex(desKey('vkmt'))).toBe('766B6D7400000000');
    expect(() => desKey('')).toThrow(RangeError);
    expect(() => desKey('ninebytes')).toThrow(RangeError);
  });
});
