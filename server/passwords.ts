/*
 * Hashes passwords with scrypt into one 'salt:hash' string, which the check splits again to repeat
 * the derivation with the same salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32);
  const want = Buffer.from(hash, 'hex');
  // The length test must come first: timingSafeEqual throws on buffers of unequal length.
  return want.length === given.length && timingSafeEqual(given, want);
}

// Prints a hash for a seed file: node --import tsx server/passwords.ts <password>
if (process.argv[1] && import.meta.filename === process.argv[1] && process.argv[2]) {
  console.log(hashPassword(process.argv[2]));
}
