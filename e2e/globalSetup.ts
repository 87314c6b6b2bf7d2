import fs from 'node:fs';
import path from 'node:path';

import { buildWebApp, publishSettings } from './support/build';

// Inlined into the test build for a page that is handed no address of its own: nothing listens there, so such a
// page fails at once instead of reaching a server of another test.
const NOBODY = 'http://127.0.0.1:9/api/';

export default async function globalSetup() {
  const settings = buildWebApp(NOBODY);
  publishSettings(settings);
  return async () => {
    fs.rmSync(path.dirname(settings.buildDir), { recursive: true, force: true });
  };
}
