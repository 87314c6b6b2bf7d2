import { forgetUiWork, uiClockIsReal } from './uiWorkTracker';
import { settle } from './settle';

// Whatever a test drew comes to rest inside `act` before the testing library takes it down: a navigation's
// transition or a list's cell update still running when the test ends would otherwise update the screen outside
// `act`. These hooks are
// set up before any test file imports the library, so the library's clean-up runs after them.
beforeEach(forgetUiWork);

afterEach(async () => {
  // A test on fake timers advances them itself; its frames would never come.
  if (uiClockIsReal()) await settle();
});
