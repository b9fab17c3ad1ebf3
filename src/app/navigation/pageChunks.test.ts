import { pageChunks, screens } from './screens';

test('every page of the registry but the home page is fetched ahead', () => {
  // The home page is in the first chunk; every other screen is lazy and registered once.
  expect(pageChunks).toHaveLength(Object.keys(screens).length - 1);
  expect(new Set(pageChunks).size).toBe(pageChunks.length);
});
