/*
 * Renders the catalogue tab under both values of the paid-features flag and checks its title and
 * search button.
 */
import { render, screen } from '@testing-library/react-native';

import { overrideSettingsForTest } from '../core/settings';
import { CatalogueHomePage } from './CatalogueHomePage';

describe('the catalogue tab (minimal page)', () => {
  test.each([
    [true, '知识拓展', false],
    [false, '微课堂', true],
  ])('with hidePaidFeatures %p it is titled %s, the search button shown: %p', (hidden, title, search) => {
    const restore = overrideSettingsForTest({ hidePaidFeatures: hidden });
    render(<CatalogueHomePage />);
    // The page has read the flag by now; undoing it before the expectations keeps a failing one
    // from leaving it to the next row.
    restore();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryAllByTestId('appBar.action')).toHaveLength(search ? 1 : 0);
  });
});
