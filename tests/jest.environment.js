// The app's HTTP code is tested over real HTTP against the stand-in backend, so tests get Node's own
// fetch (and its FormData and Blob, which that fetch knows how to send) instead of the app runtime's.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, FormData, Blob, Headers, Request, Response, File };
    this.global.__reportsTestEvents = true;
  }

  // The console guard (tests/support/consoleGuard.ts) lives in the tests' realm; here it learns when a
  // test begins and ends. A test's own failures join it after its afterEach hooks, so a print from
  // any of them (React Testing Library's unmount included) counts; a print between tests fails the file.
  handleTestEvent(event, state) {
    const guard = this.global.__consoleGuard;
    if (!guard) return;
    if (event.name === 'test_started') state.unhandledErrors.push(...guard.testStarted(testName(event.test)));
    else if (event.name === 'test_done') event.test.errors.push(...guard.testDone());
    else if (event.name === 'run_finish') state.unhandledErrors.push(...guard.fileDone());
  }
}

function testName(test) {
  const names = [];
  for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) names.unshift(block.name);
  return names.join(' › ');
}

module.exports = AppTestEnvironment;
