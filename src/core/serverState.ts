import { QueryClient, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';

/*
 * Server state: how pages read the backend. Conventions every feature follows:
 *
 * 1. One `QueryClient` for the app (`createAppQueryClient`, handed down by `AppStateProvider`); a test
 *    and an end-to-end page load each get a fresh one. It never retries, never refetches on focus or
 *    reconnect, and counts every reply as stale at once, so each open of a page and each reload an
 *    app event asks for sends exactly the requests the page sends, and nothing more. Requests go out
 *    whether or not the platform reports a network (`networkMode: 'always'`): a request sent without a
 *    network fails, as it would without the library.
 * 2. Keys come from one helper per feature: `const personalKeys = queryKeys('personal')`, then
 *    `personalKeys('ledger', { userId })` gives `['personal', 'ledger', { userId }]`. A key names
 *    everything its request depends on (the user, a search name, a category and sort), never a count
 *    of loads, so a reply that another load overtook lands under its own key and never shows under
 *    the new one.
 * 3. A feature's `requests.ts` holds each read as a `queryOptions()` or `infiniteQueryOptions()`
 *    factory (key and `queryFn`); the `queryFn` sends the typed request and returns
 *    `successOf(reply, read)`: a reply that `ApiClient` decoded to none, or whose envelope is not a
 *    success (`read` gives null), is a query error. What was shown stays: `data` keeps the last
 *    success; a page never clears what it shows on an error, and toasts it with
 *    `useRefreshFailedToast` when the user asked for the reload.
 * 4. A reload (a pull, an event, a return from another page) is `refetch()`, which sends anew even
 *    while a load of the same key is under way, once the key has data: before its first reply the
 *    library joins the load under way instead, so where every reload must be sent however close
 *    together, `fetchAnew` sends it. Where a page's key changes (a new search), `placeholderData`
 *    keeps the old rows until the new reply is in. A paged list restarts by sending page 1 anew,
 *    whose reply takes the place of its cached pages (src/catalogue/pagedList.ts).
 * 5. Where replies are ordered in a way no key can say (an older reply applies unless a newer one
 *    already has, or a choice on the page overtakes a load), the page scope's `ticket(kind)` orders
 *    them instead (src/navigation/pageScope.ts), with a line at that place that says why.
 * 6. Writes (sign-in, forms, orders, purchases, reports) are no queries: plain calls under the page
 *    scope's `submit`.
 */

/** The app's one client (see the conventions above). `gcTime`: how long an unused reply is kept. */
export function createAppQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: 0,
        networkMode: 'always',
        ...(gcTime === undefined ? {} : { gcTime }),
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Why a load failed: no reply ('noReply': no network, a timeout, an error status or a body cut short,
 * which `ApiClient` all gives as none), or a reply that came and is not the success asked for
 * ('notSuccess': another "Code", fields of the wrong type).
 */
export type LoadFailure = 'noReply' | 'notSuccess';

/** What a load that ended with `reply` failed of (see `LoadFailure`). */
export function failureOfReply(reply: unknown): LoadFailure {
  return reply === null || reply === undefined ? 'noReply' : 'notSuccess';
}

/** A reply that is none, or not the success its request expects: the query fails and what was shown stays. */
export class ReplyError extends Error {
  readonly kind: LoadFailure;

  constructor(readonly reply: unknown) {
    const kind = failureOfReply(reply);
    super(kind === 'noReply' ? '后端无回复' : '后端回复不是成功');
    this.name = 'ReplyError';
    this.kind = kind;
  }
}

/** What a query's `error` failed of; an error that is not the query's own reply counts as no reply. */
export function failureOfError(error: unknown): LoadFailure {
  return error instanceof ReplyError ? error.kind : 'noReply';
}

/** `read(reply)` when it is not null; throws `ReplyError` otherwise, so the query records a failure. */
export function successOf<T>(reply: unknown, read: (reply: unknown) => T | null): T {
  const value = reply === null || reply === undefined ? null : read(reply);
  if (value === null) throw new ReplyError(reply);
  return value;
}

/**
 * Sends the load of `options` now, even while one of its key is under way: that one is cancelled,
 * so its reply, when it comes, is dropped and what was shown before it stays until this one's
 * reply. Rejects as the load does.
 */
export function fetchAnew<T, E = Error, K extends QueryKey = QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, E, T, K>,
): Promise<T> {
  // The cancel takes effect at once; waiting for it would let two calls close together join one load.
  void client.cancelQueries({ queryKey: options.queryKey, exact: true });
  return client.fetchQuery(options);
}

/** The key maker of one feature (see the conventions above). */
export function queryKeys<Feature extends string>(feature: Feature) {
  return <Kind extends string, Params extends Record<string, unknown>>(kind: Kind, params: Params) => [feature, kind, params] as const;
}
