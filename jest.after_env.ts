/*
 * Runs before each test file's own code. Once a test has ended, its tree is
 * unmounted before anything else can reach it: replies, list batches and
 * animations still under way would otherwise update, outside act(), a tree
 * that no test watches any more (React's act() warnings). First one turn of
 * the event loop lets act() calls the test left running finish (two act()
 * calls must not overlap); updates in that turn are nobody's to assert, so
 * React is told it is outside a test for it, as the library's own waits do.
 * The `pure` entry registers no clean-up of its own, so this one runs first.
 */
import { cleanupAsync } from '@testing-library/react-native/pure';

const actGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// taken before any test file can put the timers on a fake clock
const nextTurn = globalThis.setImmediate;

afterEach(async () => {
  const before = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await new Promise((resolve) => nextTurn(resolve));
  } finally {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = before;
  }
  await cleanupAsync();
});
