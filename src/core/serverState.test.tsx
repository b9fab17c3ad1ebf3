/*
 * Checks the query conventions through a rendered component and through direct client calls.
 * `Rows` turns each reply into a query result with `successOf` and prints it as one "count/state"
 * text, which `show` waits on and the tests read. The tests share `client`, made anew before each
 * one and cleared after it, so no cached reply reaches the next. The `fetchAnew` cases settle
 * replies by hand to force their order.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppQueryClient, fetchAnew, queryKeys, ReplyError, successOf } from './serverState';
import { at } from '../../tests/support/at';

const testKeys = queryKeys('test');
const listOf = (reply: unknown) =>
  reply !== null && typeof reply === 'object' && (reply as { Code?: unknown }).Code === 0 ? ['行'] : null;

/**
 * Both halves are needed: a failed refetch keeps the last data, so one row followed by an error
 * reads "1/error".
 */
function Rows({ send }: { send: () => Promise<unknown> }) {
  const rows = useQuery({ queryKey: testKeys('rows', { page: 1 }), queryFn: async () => successOf(await send(), listOf) });
  return <Text testID="rows">{`${rows.data?.length ?? 'none'}/${rows.isError ? 'error' : 'ok'}`}</Text>;
}

let client: QueryClient;
beforeEach(() => {
  client = createAppQueryClient({ gcTime: Infinity });
});
afterEach(() => client.clear());

async function show(send: () => Promise<unknown>) {
  const view = render(
    <QueryClientProvider client={client}>
      <Rows send={send} />
    </QueryClientProvider>,
  );
  // "none/ok" is the state before a first reply. With a row already cached the wait passes at
  // once.
  await waitFor(() => expect(screen.getByTestId('rows').props.children).not.toMatch(/^none\/ok$/));
  return view;
}

test.each([
  ['none', null],
  ['another "Code"', { Code: 1 }],
  ['no envelope', 'text'],
])('a reply that is %s is a query error, tried once, and what was shown stays', async (_case, reply) => {
  const send = jest.fn().mockResolvedValueOnce({ Code: 0 }).mockResolvedValue(reply);
  await show(send);
  expect(screen.getByTestId('rows').props.children).toBe('1/ok');
  await act(async () => {
    await client.refetchQueries();
  });
  await waitFor(() => expect(screen.getByTestId('rows').props.children).toBe('1/error'));
  // One send on mount and one for the refetch; a retry would make it three.
  expect(send).toHaveBeenCalledTimes(2);
  expect(client.getQueryState(testKeys('rows', { page: 1 }))?.error).toBeInstanceOf(ReplyError);
});

test('every opening sends its request again, though a reply of the same key is kept', async () => {
  const send = jest.fn().mockResolvedValue({ Code: 0 });
  const first = await show(send);
  first.unmount();
  await show(send);
  expect(send).toHaveBeenCalledTimes(2);
});

test('keys name the feature, the kind and what the request depends on', () => {
  expect(queryKeys('personal')('exchanges', { userId: 3072, name: '会员' })).toEqual([
    'personal',
    'exchanges',
    { userId: 3072, name: '会员' },
  ]);
});

describe('fetchAnew', () => {
  /** A load whose replies come when the test says so, in the order they were sent. */
  function heldLoads() {
    // Holds one resolver for each send, in send order, so its length counts the requests.
    const answers: ((value: string) => void)[] = [];
    const options = { queryKey: testKeys('held', {}), queryFn: () => new Promise<string>((resolve) => answers.push(resolve)) };
    return { options, answers };
  }

  test.each([
    ['before any reply', false],
    ['over a shown reply', true],
  ])('%s, two loads close together each send, and the older reply never shows', async (_case, shownBefore) => {
    const { options, answers } = heldLoads();
    if (shownBefore) client.setQueryData(options.queryKey, '先前的');
    // Cancelling may reject the older load, so the rejection becomes a plain value here instead of
    // going unhandled.
    const older = fetchAnew(client, options).catch(() => 'dropped');
    const newer = fetchAnew(client, options);
    expect(answers).toHaveLength(2);
    at(answers, 1)('新的');
    at(answers, 0)('旧的');
    expect(await newer).toBe('新的');
    expect(await older).not.toBe('旧的');
    expect(client.getQueryData(options.queryKey)).toBe('新的');
  });
});
