import { RootView } from './app/RootView';
import { registerRootView } from './app/register';
import { applyProcessSettings } from './app/startup';
import { APP_NAME, getAppStore } from './app/store';

// Start-up order: API client and store with its workers (restoring begins), process settings, then the view.
getAppStore();
applyProcessSettings();
registerRootView(APP_NAME, RootView);
