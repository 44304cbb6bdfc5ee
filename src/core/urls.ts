// Addresses that come from the server: resolved against the own server's address, and only web addresses
// (http, https) are ever used.
import { apiurl } from './config';

/** The own server's base address as an absolute URL, ending in "/". */
function serverBase(): URL {
  return new URL(apiurl.endsWith('/') ? apiurl : `${apiurl}/`, location.href);
}

/** `address` resolved against the server's address when it is a web address; null for anything else. */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim(), serverBase());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
