// The attachments of both activity kinds and the seeded pictures and videos they point at, made per
// server from activityDocuments.json; the activities themselves are the store's branch life.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { ActivityKind } from '../../../src/api/activities.ts';
import { ADMIN } from '../../../src/api/common.ts';
import { readSeed, type Store, type Upload } from '../../store.ts';

/** Where the seeded pictures and videos are served. */
export const SEED_ADDRESS = `${ADMIN}/files/activity/`;
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** One attachment of an activity. */
export interface ActivityDocument {
  id: string;
  activitiesId: string;
  /**
   * Both kinds share one list, so lookups must match this as well as the id; the detail answer
   * strips it.
   */
  kind: ActivityKind;
  attachmentName: string;
  attachmentSuffix?: string;
  attachmentType: number;
  attachmentRelativePath: string;
  attachmentAbsolutePath: string;
  /**
   * Seconds or another unit is not fixed here; an added attachment without a numeric duration
   * holds an empty string.
   */
  duration: number | string;
  uploadTime: number;
}

/**
 * A row of the seed file. Addresses and upload time are worked out on loading, from `file` and
 * from `uploadHours`, an offset from now that is negative for the past.
 */
interface SeedDocument extends Omit<
  ActivityDocument,
  'attachmentRelativePath' | 'attachmentAbsolutePath' | 'uploadTime'
> {
  file: string;
  uploadHours: number;
}

/** A plain PNG of one colour (the seeded activity photos). */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  // The CRC-32 table for PNG chunks; `>>> 0` keeps entries unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Without the final `>>> 0` the result could be negative, and `writeUInt32BE` would throw.
  const crc = (buf: Buffer): number => {
    let c = 0xffffffff;
    for (const b of buf) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data.
  const chunk = (type: string, data: Buffer): Buffer => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with filter byte 0: at width 160 that is 1 + 160 * 3 = 481 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    PNG_MAGIC,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface ActivityRepository {
  /**
   * Deleting replaces this array, so read it through the repository instead of keeping a
   * reference.
   */
  documents: ActivityDocument[];
  /** The seeded pictures and videos, by file name. */
  readonly files: ReadonlyMap<string, Upload>;
  nextDocumentId(): string;
  /** A new activity id, after every id of both kinds (ids may run to 18 digits: counted exactly). */
  nextActivityId(): string;
  reset(): void;
}

export function createActivityRepository(store: Store): ActivityRepository {
  const seed = readSeed<SeedDocument[]>('activityDocuments.json');
  // All seeded videos share these bytes; a missing file throws while the routes are being set up.
  const video = readFileSync(resolve(import.meta.dirname, '..', '..', 'data', 'files', 'course-8.webm'));
  const colours: [number, number, number][] = [
    [223, 52, 52],
    [66, 133, 244],
  ];
  const files = new Map<string, Upload>();
  seed.forEach(({ file }, i) => {
    const isVideo = file.endsWith('.webm');
    files.set(file, {
      type: isVideo ? 'video/webm' : 'image/png',
      bytes: isVideo ? video : solidPng(160, 120, colours[i % colours.length]!),
    });
  });
  // Builds new objects on each call, so a reset does not bring back changed ones. An `uploadHours`
  // of -1.5 gives 90 minutes before the current minute.
  const seededDocuments = (): ActivityDocument[] => {
    const now = Math.floor(Date.now() / 60000) * 60000;
    return seed.map(({ file, uploadHours, ...d }) => {
      const address = SEED_ADDRESS + file;
      return {
        ...d,
        attachmentRelativePath: address,
        attachmentAbsolutePath: address,
        uploadTime: now + Math.round(uploadHours * 3600000),
      };
    });
  };
  // A bigint, because numbers this large exceed what a JavaScript number counts exactly.
  let lastDocument = 202612280000010000n;

  const repo: ActivityRepository = {
    documents: seededDocuments(),
    files,
    nextDocumentId: () => String(lastDocument++),
    // Ids that are not all digits count as 0. If none exceeds 7000 the result is 7001. Nothing is
    // reserved: the caller must store the activity before asking again, or it gets the same id.
    nextActivityId() {
      const all = [...store.orgLife.organizational, ...store.orgLife.voluntary].map((a) =>
        /^\d+$/.test(a.id) ? BigInt(a.id) : 0n,
      );
      return String(all.reduce((max, id) => (id > max ? id : max), 7000n) + 1n);
    },
    // Uses `repo`, not `this`, because the function is handed over on its own as a reset callback.
    // The files never change and stay.
    reset() {
      repo.documents = seededDocuments();
      lastDocument = 202612280000010000n;
    },
  };
  return repo;
}
