import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..', '..');
const run = promisify(execFile);

/** The text of every script of a web export. */
function bundleText(dir: string): string {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
}

/** A release web export for the server at `address`, using the bundler cache under `tmp`. */
async function exportFor(address: string, outputDir: string, tmp: string) {
  // Jest's own NODE_ENV would make the export a test build; the settings of this shell must not leak in either.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name !== 'BABEL_ENV' && !name.startsWith('EXPO_PUBLIC_')),
  );
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--max-workers', '4'], {
    cwd: ROOT,
    env: {
      ...env,
      NODE_ENV: 'production',
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_API_URL: address,
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  return bundleText(outputDir);
}

describe('web builds made one after another on one machine', () => {
  let work: string;
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-build-settings-'));
    fs.mkdirSync(path.join(work, 'tmp'));
  });
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it('each carry the server address they were built for, and not the one of the build before', async () => {
    // One bundler cache for both, as on a developer's machine: the second build finds the first's transforms.
    const tmp = path.join(work, 'tmp');
    const first = 'http://127.0.0.1:41111/api/';
    const second = 'http://127.0.0.1:42222/api/';
    const firstBundle = await exportFor(first, path.join(work, 'first'), tmp);
    const secondBundle = await exportFor(second, path.join(work, 'second'), tmp);
    expect({
      first: { own: firstBundle.includes(first), other: firstBundle.includes(second) },
      second: { own: secondBundle.includes(second), other: secondBundle.includes(first) },
    }).toEqual({ first: { own: true, other: false }, second: { own: true, other: false } });
  }, 180_000);
});
