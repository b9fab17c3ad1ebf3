// The app's HTTP code is tested over real HTTP against the stand-in backend, so tests get Node's own
// fetch (and its FormData and Blob, which that fetch knows how to send) instead of the app runtime's.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, FormData, Blob, Headers, Request, Response, File };
  }
}

module.exports = AppTestEnvironment;
