// The server's own store of uploaded files: pictures of the image store and the article editor and
// recordings of the file store, kept in memory in `store.uploads` by a name the server chose and
// served at UPLOAD_ADDRESS + name. Families that file an uploaded address (meeting and activity
// attachments) check here that it names a file of this store.
import { ADMIN } from '../src/api/common.ts';
import type { Store } from './store.ts';

export const UPLOAD_ADDRESS = `${ADMIN}/files/uploads/`;

/** Whether an address is one the store handed out, of a file it still holds. */
export function isStoredUpload(store: Store, address: string): boolean {
  return address.startsWith(UPLOAD_ADDRESS) && store.uploads.has(address.slice(UPLOAD_ADDRESS.length));
}
