import { Platform } from 'react-native';

/**
 * Called at the bottom of a platform folder's plain module, which holds only the folder's types: the
 * bundler takes the `.web` file for the browser and the `.native` one for devices, so it reaches the
 * plain one only on a platform that neither serves. Failing there at once beats running another
 * platform's code, which is what a forgotten variant would otherwise ship. The release export check
 * looks for this message's words in the web export.
 */
export function failOnUnservedPlatform(module: string): never {
  throw new Error(
    `src/platform/${module} has no implementation for the platform "${Platform.OS}": the bundler resolved its plain file, ` +
      'which holds only the types; the browser code is in its .web file and the device code in its .native one.',
  );
}
