/*
 * Renders the grade panel over a spied `ApiClient.get` whose promise stays pending until a test
 * calls `answer`, so the tiles can be checked before and after the list arrives. Each mocked GET
 * points `answer` at its own resolver, so `answer` settles only the newest request and must be
 * called after the render that sends it. The last tests call `gradesOf` directly, without a panel.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush } from '../../../tests/support/appHarness';
import { ApiClient } from '../../core/http/apiClient';
import { createAppQueryClient } from '../../core/serverState';
import { GradeSelectPanel } from './GradeSelectOverlay';
import { gradesOf } from '../requests';

let get: jest.SpyInstance;
let answer: (reply: unknown) => void;

beforeEach(() => {
  get = jest.spyOn(ApiClient, 'get').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve as (reply: unknown) => void;
      }),
  );
});
afterEach(() => get.mockRestore());

function renderPanel(onSelected: jest.Mock) {
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <GradeSelectPanel onSelected={onSelected} />
    </QueryClientProvider>,
  );
}

describe('the grade panel', () => {
  test('offers the twelve built-in grades until the list arrives; a tap hands on the grade marked, once', async () => {
    const onSelected = jest.fn();
    renderPanel(onSelected);
    expect(get).toHaveBeenCalledWith('/api/Synchronous/GradeList?');
    expect(screen.getAllByTestId(/^gradeSelect\.tile\./)).toHaveLength(12);
    expect(screen.getByText('一年级上册')).toBeTruthy();
    expect(screen.getByText('六年级下册')).toBeTruthy();

    // Two taps on different grades: the first one, 二年级下册, is handed on, and the second must be
    // ignored.
    fireEvent.press(screen.getByText('二年级下册'));
    fireEvent.press(screen.getByText('三年级上册'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith({ Name: '二年级下册', Select: true });
    // A list that arrives after the choice changes nothing.
    await act(async () => answer({ Code: 0, Info: [{ Name: '一年级上册', CourseID: '1' }] }));
    // Without this wait the count of 12 could pass merely because the list had not been worked
    // through yet.
    await flush();
    expect(screen.getAllByTestId(/^gradeSelect\.tile\./)).toHaveLength(12);
  });

  test('the backend list replaces the tiles; the chosen grade carries every key of its element', async () => {
    const onSelected = jest.fn();
    renderPanel(onSelected);
    await act(async () =>
      answer({
        Code: 0,
        Info: [
          { Name: '一年级上册', CourseID: '1', Extra: 7 },
          { Name: '一年级下册', CourseID: '2' },
          { Name: '二年级上册', CourseID: '3' },
        ],
      }),
    );
    await flush();
    expect(screen.getAllByTestId(/^gradeSelect\.tile\./)).toHaveLength(3);
    fireEvent.press(screen.getByText('一年级上册'));
    // `Extra` stands for a key the panel has no use for; it must survive, with only `Select`
    // turned to true.
    expect(onSelected).toHaveBeenCalledWith({ Name: '一年级上册', CourseID: '1', Extra: 7, Select: true });
  });

  // One bad element rejects the whole list: `[{ Name: 'x' }, 'y']` gives null, not the one good
  // grade.
  test.each([
    ['Code 1', { Code: 1, Message: '失败', Info: [{ Name: 'x' }] }],
    ['an empty list', { Code: 0, Info: [] }],
    ['no list', { Code: 0, Info: null }],
    ['an element that is no object', { Code: 0, Info: [{ Name: 'x' }, 'y'] }],
    ['a "Name" that is no text', { Code: 0, Info: [{ Name: 'x' }, { Name: 3 }] }],
    ['no reply', null],
  ])('%s keeps the built-in grades', (_, reply) => {
    expect(gradesOf(reply)).toBeNull();
  });

  test('an element without "Name" is taken as it comes', () => {
    // A missing "Name" is accepted, while the number 3 as "Name" above is not.
    expect(gradesOf({ Code: 0, Info: [{ CourseID: '9' }] })).toEqual([{ CourseID: '9', Select: false }]);
  });
});
