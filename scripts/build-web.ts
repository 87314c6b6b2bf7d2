// The installable web build: the web export, its start-up scripts hinted for eager compiling, its service worker,
// then Brotli and gzip copies of its text files for the server to send (README, "Web app").
//   npm run build:web -- --output-dir DIR [any other option of `expo export`]
// DIR defaults to dist. The app-server's address comes from EXPO_PUBLIC_API_URL, as for the export itself.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { hintStartScripts } from './compileHints';
import { preconnectServer, preloadStartRequests } from './preconnect';
import { precompressBuild } from './precompress';
import { preloadFonts } from './preloadFonts';
import { linkSourceMaps } from './sourceMaps';
import { subsetFonts } from './subsetFonts';
import { builtApiAddress, WORKER_FILE, writeWebWorker } from './web-worker';

const ROOT = path.resolve(__dirname, '..');

function outputDir(args: string[]): string {
  const at = args.indexOf('--output-dir');
  if (at >= 0 && args[at + 1]) return args[at + 1];
  const joined = args.find((arg) => arg.startsWith('--output-dir='));
  return joined ? joined.slice('--output-dir='.length) : 'dist';
}

async function main() {
  const args = process.argv.slice(2);
  const dir = path.resolve(ROOT, outputDir(args));
  // Checked before the export, so a wrong address fails at once rather than after the bundling.
  const apiAddress = builtApiAddress();
  const given = args.some((arg) => arg === '--output-dir' || arg.startsWith('--output-dir='));
  // Source maps by default, so errors and profiles of the release build read as the source; the worker keeps none.
  const mapsGiven = args.some((arg) => arg === '-s' || arg.startsWith('--source-maps'));
  const exported = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '-p',
      'web',
      ...(given ? [] : ['--output-dir', dir]),
      ...(mapsGiven ? [] : ['--source-maps', 'true']),
      ...args,
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      // Tree shaking drops the exports nothing imports (react-navigation, Redux Toolkit, expo-modules-core and the
      // app's own), which shortens the first screen's script.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
  if (exported.status !== 0) throw new Error(`expo export ended with ${exported.status ?? exported.signal}`);
  // Before the worker is written, which lists the files with their content hashes.
  linkSourceMaps(dir);
  const hinted = hintStartScripts(dir);
  if (hinted.length === 0) console.warn('build:web: the page starts no script that could be hinted');
  // The browser tests' build takes its server's address from the page, so the address it was built with is not used.
  if (process.env.EXPO_PUBLIC_TEST_PROBE !== '1') {
    preconnectServer(dir, apiAddress);
    preloadStartRequests(dir, apiAddress);
  }
  // Before the preload links, which then name the subsets.
  if ((await subsetFonts(dir)).length === 0)
    console.warn("build:web: none of the first screen's fonts was found to subset");
  if (preloadFonts(dir).length === 0)
    console.warn("build:web: none of the first screen's fonts was found to preload");
  const { count, size, warnings } = await writeWebWorker(dir, apiAddress);
  for (const warning of warnings) console.warn(`build:web: ${warning}`);
  console.log(
    `build:web: ${path.relative(ROOT, dir) || '.'}/${WORKER_FILE} precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`,
  );
  // Last, so the worker itself gets its copies.
  const { written, original, brotli } = precompressBuild(dir);
  console.log(
    `build:web: ${written.length} compressed copies; Brotli takes their files from ${(original / 1024 / 1024).toFixed(1)} MB to ${(brotli / 1024 / 1024).toFixed(1)} MB`,
  );
}

main().catch((error) => {
  console.error(`build:web: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
