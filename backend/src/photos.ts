/**
 * The parents' home-revision photos: which uploads are pictures, and how large they may be.
 * The app sends every photo as "application/octet-stream", so a picture is known by its bytes alone.
 */
import { MESSAGES, type FieldErrors } from './forms.ts';
import { field, type AppContext } from './http.ts';

/** The largest photo taken: 5 MB. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** The two upload paths, the parts they take, and the largest body they read: a 5 MB photo and its framing. */
export const UPLOAD_PATHS = { quran: '/api/parent/tahfidz/quran/edit', hadist: '/api/parent/tahfidz/hadist/edit' } as const;
export const UPLOAD_PARTS: readonly string[] = ['parent_session_token', 'tahfidz_id', 'foto'];
export const UPLOAD_BODY_LIMIT = MAX_PHOTO_BYTES + 64 * 1024;

export interface PhotoKind {
  ext: string;
  mime: string;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** Brands of the ISO media "ftyp" box that phones write for HEIF and AVIF pictures. */
const HEIF_BRANDS: ReadonlyArray<readonly [brand: string, kind: PhotoKind]> = [
  ['heic', { ext: 'heic', mime: 'image/heic' }],
  ['heix', { ext: 'heic', mime: 'image/heic' }],
  ['heim', { ext: 'heic', mime: 'image/heic' }],
  ['heis', { ext: 'heic', mime: 'image/heic' }],
  ['mif1', { ext: 'heif', mime: 'image/heif' }],
  ['avif', { ext: 'avif', mime: 'image/avif' }],
];

/** The picture format the bytes begin with: JPEG, PNG, GIF, WebP, HEIC/HEIF or AVIF; undefined for anything else. */
export function photoKind(bytes: Uint8Array): PhotoKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { ext: 'jpg', mime: 'image/jpeg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', mime: 'image/png' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return { ext: 'gif', mime: 'image/gif' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return { ext: 'webp', mime: 'image/webp' };
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    return HEIF_BRANDS.find(([b]) => b === brand)?.[1];
  }
  return undefined;
}

export interface Photo {
  bytes: Uint8Array<ArrayBuffer>;
  kind: PhotoKind;
}

/**
 * The picture of the file part "foto". A missing or empty part, a text part (a body that lost its file),
 * bytes that are no picture and a picture over 5 MB each add their message to `errors`.
 */
export function readPhoto(c: AppContext, errors: FieldErrors): Photo | undefined {
  const file = c.get('files').find((f) => f.field === 'foto');
  if (!file) {
    errors.push(['foto', field(c, 'foto') === undefined ? MESSAGES.photoRequired : MESSAGES.photoNotImage]);
    return undefined;
  }
  if (file.bytes.length === 0) {
    errors.push(['foto', MESSAGES.photoRequired]);
    return undefined;
  }
  const kind = photoKind(file.bytes);
  if (!kind) {
    errors.push(['foto', MESSAGES.photoNotImage]);
    return undefined;
  }
  if (file.bytes.length > MAX_PHOTO_BYTES) {
    errors.push(['foto', MESSAGES.photoTooLarge]);
    return undefined;
  }
  return { bytes: file.bytes, kind };
}
