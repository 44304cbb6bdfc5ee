// The password cipher shared with the own server: DES in ECB mode applied with three keys in turn.
// It keeps a password out of plain sight in a request, nothing more: the keys ship with every copy of
// the app. Free of browser-only APIs, so the sample server decodes with this very module.
//
// Text form, fixed here and on the server:
// - input: the UTF-8 bytes of the text, padded once to whole 8-byte blocks with PKCS#7 (1 to 8 bytes,
//   each holding the pad length);
// - each key: the UTF-8 bytes of its text (1 to 8 bytes; a key setting is four letters), right-padded
//   with zero bytes to the 8 bytes of a DES key;
// - the padded blocks are enciphered with the first key, the result with the second, that with the
//   third (DES-ECB each time, no further padding);
// - output: upper-case hexadecimal, two digits per byte. The decipher reads either case.
import des from 'des.js';

export const BLOCK = 8;

export type CipherKeys = readonly [string, string, string];

/** The eight DES key bytes of a key text; a text of no bytes or more than eight is refused. */
export function desKey(text: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length === 0 || bytes.length > BLOCK) throw new RangeError('a cipher key is 1 to 8 bytes');
  const key = new Uint8Array(BLOCK);
  key.set(bytes);
  return key;
}

/** Single DES in ECB mode over whole 8-byte blocks, no padding. */
export function desEcb(key: Uint8Array, data: Uint8Array, direction: 'encrypt' | 'decrypt'): Uint8Array {
  if (key.length !== BLOCK) throw new RangeError('a DES key is 8 bytes');
  if (data.length % BLOCK !== 0) throw new RangeError('DES-ECB works on whole 8-byte blocks');
  if (data.length === 0) return new Uint8Array(0);
  const cipher = des.DES.create({ type: direction, key, padding: false });
  return Uint8Array.from(cipher.final(data));
}

function pad(bytes: Uint8Array): Uint8Array {
  const n = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes.length > 0 ? bytes[bytes.length - 1] : 0;
  if (n < 1 || n > BLOCK || n > bytes.length) throw new Error('bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('bad padding');
  return bytes.subarray(0, bytes.length - n);
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out.toUpperCase();
}

export function fromHex(text: string): Uint8Array {
  if (text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) throw new Error('not hexadecimal');
  const out = new Uint8Array(text.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return out;
}

/** Enciphers a text with the three keys in turn; upper-case hexadecimal. */
export function encipher(text: string, keys: CipherKeys): string {
  let data = pad(new TextEncoder().encode(text));
  for (const k of keys) data = desEcb(desKey(k), data, 'encrypt');
  return toHex(data);
}

/** Undoes encipher; throws on a text that encipher with these keys cannot have made. */
export function decipher(hex: string, keys: CipherKeys): string {
  let data = fromHex(hex);
  if (data.length === 0 || data.length % BLOCK !== 0) throw new Error('not a whole number of blocks');
  for (const k of [...keys].reverse()) data = desEcb(desKey(k), data, 'decrypt');
  return new TextDecoder('utf-8', { fatal: true }).decode(unpad(data));
}
