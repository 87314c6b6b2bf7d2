import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  statSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

/** Where the large demo clips are written, under the data folder, and the address prefix they are served at. */
export const LARGE_CLIPS = { folder: 'large-clips', prefix: '/assets/large/' } as const;

const LARGE_SIZE = 12 * 1024 * 1024;
const CHUNK = 1024 * 1024;

/**
 * A clip of the repository grown to `size` bytes by a `free` box after its own boxes: players skip such a box, so
 * the clip plays as before while its download takes long enough to be watched. Written once per data folder (the
 * repository keeps only the small clip), into a temporary file renamed into place.
 */
export function writePaddedClip(source: string, target: string, size: number) {
  if (existsSync(target) && statSync(target).size === size) return;
  const clip = readFileSync(source);
  const padding = size - clip.length;
  if (padding < 8) throw new Error(`${source} is larger than ${size} bytes`);
  mkdirSync(dirname(target), { recursive: true });
  const partial = `${target}.part`;
  const fd = openSync(partial, 'w');
  try {
    writeSync(fd, clip);
    const header = Buffer.alloc(8);
    header.writeUInt32BE(padding, 0);
    header.write('free', 4, 'latin1');
    writeSync(fd, header);
    const zeros = Buffer.alloc(CHUNK);
    for (let left = padding - 8; left > 0; left -= CHUNK) writeSync(fd, zeros, 0, Math.min(CHUNK, left));
  } finally {
    closeSync(fd);
  }
  renameSync(partial, target);
}

/** The large demo clips of a data folder. */
export function writeLargeClips(dataDir: string, assetsDir: string) {
  writePaddedClip(
    join(assetsDir, 'videos', 'drill-long-grid.mp4'),
    join(dataDir, LARGE_CLIPS.folder, 'drill-long-grid-hd.mp4'),
    LARGE_SIZE,
  );
}
