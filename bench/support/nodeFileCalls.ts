// The phone binding's file calls over Node's file system and http, for the bench: the binding's own rules (part
// file, size check, move into place) run unchanged over a real folder and a real transfer from the app-server.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { FileCalls } from '../../app/services/downloads/phone/fileCalls';

export function nodeFileCalls(folder: string): FileCalls {
  const at = (name: string) => path.join(folder, name);
  return {
    folder: `file://${folder}/`,
    makeFolder: () => fs.mkdirSync(folder, { recursive: true }),
    list: () => (fs.existsSync(folder) ? fs.readdirSync(folder) : []),
    size: (name) => (fs.existsSync(at(name)) ? fs.statSync(at(name)).size : null),
    remove: (name) => fs.rmSync(at(name), { force: true }),
    move: (from, to) => fs.renameSync(at(from), at(to)),
    readText: async (name) => (fs.existsSync(at(name)) ? fs.readFileSync(at(name), 'utf8') : null),
    writeText: async (name, text) => fs.writeFileSync(at(name), text),
    freeSpace: () => {
      const stats = fs.statfsSync(folder);
      return stats.bavail * stats.bsize;
    },
    // As the platform's task does: the body streamed to the file, progress per piece, a pause keeps the bytes.
    download(url, name, onProgress, resume) {
      const from = resume ? (JSON.parse(resume) as { bytes: number }).bytes : 0;
      let request: http.ClientRequest | null = null;
      let paused: ((state: string | null) => void) | null = null;
      let written = from;
      const run = () =>
        new Promise<boolean>((resolve, reject) => {
          request = http.get(url, { headers: from > 0 ? { range: `bytes=${from}-` } : {} }, (response) => {
            if ((response.statusCode ?? 0) >= 400) return reject(new Error(`status ${response.statusCode}`));
            const total = from + Number(response.headers['content-length'] ?? 0);
            // Written through a buffer of 1 MB, as a platform's download writes its file, not 16 KB at a time.
            const file = fs.createWriteStream(at(name), {
              flags: from > 0 ? 'a' : 'w',
              highWaterMark: 1024 * 1024,
            });
            response.on('data', (piece: Buffer) => {
              written += piece.length;
              onProgress(written, total);
            });
            response.pipe(file);
            file.on('finish', () => resolve(true));
            response.on('error', reject);
            response.on('aborted', () => {
              if (paused) {
                paused(JSON.stringify({ bytes: written }));
                resolve(false);
              } else reject(new Error('aborted'));
            });
          });
          request.on('error', (error) => (paused ? resolve(false) : reject(error)));
        });
      return {
        run,
        pause: () =>
          new Promise((resolve) => {
            paused = resolve;
            request?.destroy();
          }),
        cancel: () => request?.destroy(),
      };
    },
  };
}
