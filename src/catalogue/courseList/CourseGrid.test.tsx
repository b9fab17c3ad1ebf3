/*
 * Opens the home, category and search pages in turn on a faked API that answers with 400 courses,
 * and checks that the list gets them as rows while only a small share of the cards is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { categoriesPath, categoryReply, coursePage, coursesPath, fakeApi } from '../../../tests/support/catalogueTestKit';
import { openTestStores } from '../../../tests/support/coreFixtures';
import CategoryCoursesPage from '../category/CategoryCoursesPage';
import { CatalogueHomePage } from '../home/CatalogueHomePage';
import CourseSearchPage from '../search/CourseSearchPage';

beforeEach(() => openTestStores());
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

/**
 * Each entry holds the name for the test title, the test ID of the page's list and the steps that
 * bring its courses up; the search asks only after a term is typed and submitted.
 */
const pages: [string, string, () => Promise<void>][] = [
  ['the catalogue home', 'catalogue.list', async () => void renderStack({ home: CatalogueHomePage })],
  [
    'a category',
    'category.list',
    async () => {
      renderStack({ root: null, CategoryCoursesPage });
      pushPages(['CategoryCoursesPage', { categoryId: 21, title: '故事大全' }]);
    },
  ],
  [
    'the search',
    'search.list',
    async () => {
      renderStack({ root: null, CourseSearchPage });
      pushPages(['CourseSearchPage']);
      await flush(1);
      fireEvent.changeText(screen.getByTestId('search.field'), '课程');
      fireEvent.press(screen.getByText('搜索'));
    },
  ],
];

test.each(pages)('%s lists 400 courses in rows of two without building a card for each', async (_name, listId, open) => {
  fakeApi({ [categoriesPath]: () => categoryReply([]), [coursesPath]: () => coursePage(400, 1, 400) });
  await open();
  await flush(3);
  // The list's items are rows, so 400 courses make 200.
  expect(screen.getByTestId(listId).props.data).toHaveLength(200);
  const cards = screen.getAllByTestId('courseCard').length;
  expect(cards).toBeGreaterThan(0);
  // Far below 400, yet above the 8 cards of the 4 initial rows.
  expect(cards).toBeLessThanOrEqual(60);
});
