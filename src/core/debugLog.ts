/**
 * Debug output of the app (replies after their fixed prefixes, failed requests). Silent in release
 * builds and under tests. Never hand it a token, a password, a digest or a code.
 */
export function debugLog(...values: unknown[]): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  console.log(...values);
}
