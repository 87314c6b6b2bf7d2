/*
 * Picks two different free ports, builds the web app for them and publishes the settings, then
 * returns the teardown that deletes the build's parent folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildWebApp, publishSettings } from './support/build';
import { freePort } from './support/ports';

export default async function globalSetup() {
  const apiPort = await freePort();
  let appPort = await freePort();
  while (appPort === apiPort) appPort = await freePort();
  const settings = buildWebApp(apiPort, appPort);
  publishSettings(settings);
  return async () => {
    fs.rmSync(path.dirname(settings.buildDir), { recursive: true, force: true });
  };
}
