import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>;

/** A "salt:hash" text of a password; hashing runs off the event loop, so sign-ins never stall other requests. */
export async function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Promise<string> {
  return `${salt}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = await scryptAsync(password, salt, 32);
  const want = Buffer.from(hash, 'hex');
  return want.length === given.length && timingSafeEqual(given, want);
}

// Prints a hash for a seed file: node --import tsx server/passwords.ts <password>
if (process.argv[1] && import.meta.filename === process.argv[1] && process.argv[2]) {
  const salt = randomBytes(16).toString('hex');
  console.log(`${salt}:${scryptSync(process.argv[2], salt, 32).toString('hex')}`);
}
