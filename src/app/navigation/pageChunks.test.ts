import { pageChunks, screens } from './screens';

test('every page of the registry but the home page is fetched ahead, and the course detail’s renderer', () => {
  // The home page is in the first chunk; every other screen is lazy and registered once.
  expect(pageChunks).toHaveLength(Object.keys(screens).length - 1 + 1);
  expect(new Set(pageChunks).size).toBe(pageChunks.length);
});

test('the HTML renderer of course introductions is fetched right after the course detail page', async () => {
  const fetched = await Promise.all(pageChunks.map((load) => load()));
  const detail = fetched.indexOf(await import('../../catalogue/detail/CourseDetailPage'));
  expect(detail).toBeGreaterThanOrEqual(0);
  expect(fetched[detail + 1]).toBe(await import('../../catalogue/detail/CourseAboutHtml'));
});
