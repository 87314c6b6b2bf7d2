import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..', '..');

export interface RunningAppServer {
  /** e.g. http://127.0.0.1:PORT; the API is under /api/, the stand-ins under /dev/. */
  url: string;
  close(): Promise<void>;
}

/**
 * The real app-server on a fresh data folder, in its own process: its modules are plain Node and do not load
 * under the app's jest set-up.
 */
export async function startAppServer(): Promise<RunningAppServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-account-'));
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: dataDir, API_PORT: '0', API_HOST: '127.0.0.1', LOG_LEVEL: 'silent' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`app-server did not start:\n${output}`)), 20000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /app-server: (http:\/\/[^\s]+)\/api\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`app-server ended (${code}):\n${output}`));
    });
  });
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
