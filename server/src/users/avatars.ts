/*
 * Checks a picture sent as a data address, writes it to the avatars folder and returns the path to
 * store. save narrows its input in steps: address format, declared type, decoded size, then
 * leading bytes. Each step relies on fail not returning, since the following lines use the value
 * just checked.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fail } from '../http/envelope';

export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
/**
 * save builds paths with this prefix and discard recognises them by it, so after a change discard
 * would skip paths stored under the old one.
 */
export const AVATAR_ROUTE = '/media/avatars/';

// The first bytes each accepted picture type starts with; the declared type must match the content.
const SIGNATURES: Record<string, { ext: string; matches: (b: Buffer) => boolean }> = {
  'image/png': {
    ext: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  'image/jpeg': { ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/webp': {
    ext: 'webp',
    // Bytes 4 to 7 hold the RIFF length, which varies by file, so they are not compared.
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};
SIGNATURES['image/jpg'] = SIGNATURES['image/jpeg'];

const DATA_URI = /^data:([a-z/]+);base64,([A-Za-z0-9+/\s]+={0,2})$/;

export function isDataUri(value: string): boolean {
  return value.startsWith('data:');
}

/** Files picked pictures under the data folder; stored paths are server-relative addresses. */
export class AvatarStore {
  private readonly folder: string;

  constructor(mediaDir: string) {
    this.folder = join(mediaDir, 'avatars');
    mkdirSync(this.folder, { recursive: true });
  }

  save(userId: number, dataUri: string): string {
    const match = DATA_URI.exec(dataUri);
    if (!match) fail(400, 'The picture must be a base64 data address.');
    const [, mime, base64] = match;
    const kind = SIGNATURES[mime];
    if (!kind) fail(400, 'The picture must be a PNG, JPEG or WebP image.');
    const bytes = Buffer.from(base64, 'base64');
    // A body of only spaces passes the pattern but decodes to nothing.
    if (bytes.length === 0) fail(400, 'The picture is empty.');
    if (bytes.length > MAX_AVATAR_BYTES) fail(413, 'The picture is larger than 2 MB.');
    if (!kind.matches(bytes)) fail(400, 'The picture content does not match its type.');
    // The random part gives each save a new address, so an earlier picture is not overwritten.
    const name = `u${userId}-${randomBytes(8).toString('hex')}.${kind.ext}`;
    writeFileSync(join(this.folder, name), bytes);
    return `${AVATAR_ROUTE}${name}`;
  }

  /** Deletes a picture this store saved earlier; other stored addresses are left alone. */
  discard(storedPath: string | null): void {
    if (!storedPath?.startsWith(AVATAR_ROUTE)) return;
    try {
      unlinkSync(join(this.folder, basename(storedPath)));
    } catch (error) {
      // A file that is already gone counts as deleted; other errors reach the caller.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}
