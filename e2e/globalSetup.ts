import { buildWebApp } from './support/build';
import { freePort } from './support/ports';

export default async function globalSetup() {
  const apiPort = await freePort();
  let appPort = await freePort();
  while (appPort === apiPort) appPort = await freePort();
  buildWebApp({ apiPort, appPort });
}
