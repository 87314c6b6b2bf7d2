/*
 * Runs the reader generator with --check as a child process from the project root; a non-zero exit
 * rejects the promise and fails the test.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..', '..');

jest.setTimeout(60000);

it('the catalogue readers in the app are the ones its shapes give (npm run readers writes them)', async () => {
  await expect(
    run(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/generate-readers.ts', '--check'], {
      cwd: ROOT,
    }),
  ).resolves.toBeDefined();
});
