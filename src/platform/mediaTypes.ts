// The camera, gallery, scanner and address facilities of the phone, as the host offers them to a window.

/** A file the camera or gallery saved into the app's private documents folder. */
export interface CapturedFile {
  /** Its local address in the private folder, e.g. "_doc/head.png". */
  path: string;
  /** Its MIME type. */
  type: string;
}

/** What the camera of a scanner sees next: a code's text or a picture (a data URL) to decode. */
export type ScanSight = { text: string } | { picture: string };

/** The five address components of a point. */
export interface AddressParts {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
}

export type CaptureKind = 'photo' | 'video' | 'gallery';

export interface MediaHost {
  /**
   * Takes a photo, records a video or lets the member pick a picture from the gallery, and saves it into
   * the app's private documents: a photo under `path` (replacing a file there), a video or a picked
   * picture in the folder `path` names (ending in "/"). Null when the member cancelled; rejects on a failure.
   */
  capture(kind: CaptureKind, path: string): Promise<CapturedFile | null>;
  /** An address a window can load for a private file (any "?query" ignored); null when there is none. */
  resolveFile(localAddress: string): string | null;
  /** The bytes of a private file; null when there is none. */
  readFile(localAddress: string): Blob | null;
  /** What the scanner camera sees next, when the phone has something queued for it; null otherwise. */
  takeScanSight(): ScanSight | null;
  /** The address of a point from the map service (`accessKey` is the deployment's key); rejects when it fails. */
  reverseGeocode(longitude: number, latitude: number, accessKey: string): Promise<AddressParts>;
}
