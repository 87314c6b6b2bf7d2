import { chromium, expect, type Browser, type Page } from '@playwright/test';
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const executable = () =>
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

/**
 * Chromium on its own profile folder, started by the test so that it can be killed as a phone kills an app.
 * `args` are added to its command line (a window size, say).
 */
export async function launchKillable(
  profile: string,
  args: string[] = [],
): Promise<{ browser: Browser; process: ChildProcess; page: Page }> {
  // A killed browser leaves its lock behind; the next start would hand over to the dead one and exit.
  for (const left of ['DevToolsActivePort', 'SingletonLock', 'SingletonSocket', 'SingletonCookie'])
    fs.rmSync(path.join(profile, left), { force: true });
  const child = spawn(
    executable(),
    [
      '--headless=new',
      // As Playwright starts it: the sandbox refuses to run as root, which CI is.
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
      'about:blank',
    ],
    { detached: true, stdio: 'ignore' },
  );
  const portFile = path.join(profile, 'DevToolsActivePort');
  await expect.poll(() => fs.existsSync(portFile), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => fs.readFileSync(portFile, 'utf8').split('\n').length >= 2).toBe(true);
  const port = fs.readFileSync(portFile, 'utf8').split('\n')[0];
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return { browser, process: child, page };
}

/** SIGKILL to the browser's whole process group: nothing gets to flush or close. */
export function kill(child: ChildProcess) {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // Already gone.
  }
}
