import { RootView } from './app/RootView';
import { registerRootView } from './app/register';
import { applyProcessSettings } from './app/startup';
import { APP_NAME, getAppStore } from './app/store';

// Start-up order: API client and store with its workers (restoring begins), process settings, then the view.
const app = getAppStore();
if (process.env.EXPO_PUBLIC_TEST_PROBE === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./app/testing/probe').installTestProbe(app);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./app/testing/benchProbe').installBenchProbe();
}
applyProcessSettings();
registerRootView(APP_NAME, RootView);
