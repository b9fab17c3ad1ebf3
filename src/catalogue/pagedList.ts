import {
  infiniteQueryOptions,
  skipToken,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { debugLog } from '../core/debugLog';
import { showCenterToast } from '../core/notices';
import { failureOfError, type LoadFailure } from '../core/serverState';
import type { PageScope } from '../navigation/pageScope';
import { refreshFailedText } from '../ui/LoadFailedView';
import { useRefreshFailedToast } from '../ui/refreshFailedToast';

/** How far from the end of a list (in layout pixels) scrolling asks for the next page. */
export const nearEndDistance = 20;

export type Pages<Page> = InfiniteData<Page, number>;

/** The query options of a paged list for one request (see `courseListQuery`). */
export type PagesQuery<Page, Key extends QueryKey = QueryKey> = UseInfiniteQueryOptions<Page, Error, Pages<Page>, Key, number>;

/** Where a paged list's pages come from, and how its items are read off them. */
export interface PagedListSource<Request, Page, Item, Key extends QueryKey = QueryKey> {
  /** The pages of the list that `request` asks for, under a key of that request. */
  query: (request: Request) => PagesQuery<Page, Key>;
  itemsOf: (page: Page) => readonly Item[];
  /**
   * Whether a page 1 that is `empty` by this test leaves the rows the list had (the catalogue home
   * and the play history keep their entries over an empty page 1; other lists are emptied by it).
   */
  keepsOverEmptyFirstPage?: (page: Page) => boolean;
}

/**
 * The rows stay over an empty page 1 of a reload, and the empty page after them ends the list until
 * it starts again. A request's first reply has no rows of its own to keep.
 */
function keepingRowsOverEmptyFirstPage<Page>(empty: (page: Page) => boolean) {
  return (old: unknown, next: unknown): unknown => {
    const before = old as Pages<Page> | undefined;
    const after = next as Pages<Page>;
    const only = after.pages.length === 1 ? after.pages[0] : undefined;
    if (only === undefined || !empty(only) || before === undefined || before.pages.every(empty)) return next;
    const kept = before.pages.filter((page) => !empty(page));
    return { pages: [...kept, only], pageParams: [...before.pageParams.slice(0, kept.length), ...after.pageParams] };
  };
}

export interface StartOptions {
  /**
   * What the list showed is not of this request (another tab's list): it goes at once, and the list
   * counts as loading until the reply.
   */
  anew?: boolean;
  /** The user asked for this reload: a failure over what is shown is toasted. */
  told?: boolean;
}

interface Run<Request> {
  /** null: nothing asked yet, or the list was emptied. */
  request: Request | null;
  told: boolean;
  anew: boolean;
  /** The former request whose rows show until this one's page 1 comes (null: none, or its own). */
  shown: Request | null;
}

/** The list of no request: it asks nothing and shows nothing. */
const noList = infiniteQueryOptions({
  queryKey: ['pagedList', 'none'],
  queryFn: skipToken,
  initialPageParam: 1,
  getNextPageParam: () => undefined,
});

export interface PagedList<Request, Item> {
  /** What the list shows. */
  items: readonly Item[];
  /** The request whose rows are shown or asked (null before the first one, or once emptied). */
  request: Request | null;
  /** Nothing has come yet for the first request of the list. */
  firstLoading: boolean;
  /** Nothing to show yet since the list last started anew. */
  loading: boolean;
  /** Page 1 is on its way. */
  startPending: boolean;
  /** The last load failed and none has succeeded since: with no items, the failure view shows. */
  failed: boolean;
  /** What the last failed load failed of, for the failure view to say. */
  failure: LoadFailure;
  /**
   * Starts the list again from page 1 for `request`, sending page 1 at once, also while one is on
   * its way. Resolves with whether page 1 came. Once the page has ended it sends nothing. A page 1
   * of a new request that fails over the former request's rows puts the list back on that request.
   */
  restart: (request: Request, options?: StartOptions) => Promise<boolean>;
  /** Empties the list without asking anything; no reply sent before shows after it. */
  clear: () => void;
  /** The scroll trigger: near the end, with more to come and nothing on its way, the next page is asked. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A paged list of the catalogue: one infinite query per request (a category and sort, a search, a
 * user). The list asks page 1 of `initial` when it mounts (nothing when it is null); a restart (a
 * sort, a tab, a search, a pull, an event) sends page 1 anew, whose reply takes the place of the
 * request's cached pages; scrolling asks the next one. A new request keeps the rows of the former one until its
 * reply, unless it starts anew; when its page 1 fails, the list is the former request's again (a
 * sort label and a search show what the rows are of), and a restart the user asked for toasts it.
 */
export function usePagedList<Request, Page, Item, Key extends QueryKey>(
  source: PagedListSource<Request, Page, Item, Key>,
  initial: NoInfer<Request> | null,
  scope: PageScope,
): PagedList<Request, Item> {
  const client = useQueryClient();
  const [run, setRun] = useState<Run<Request>>({ request: initial, told: false, anew: false, shown: null });
  // The run a reply finds, to tell whether a later restart has overtaken the one it answers.
  const current = useRef(run);
  const start = useCallback((next: Run<Request>) => {
    current.current = next;
    setRun(next);
  }, []);
  const optionsOf = useCallback(
    (request: Request): PagesQuery<Page, Key> => {
      const pages = source.query(request);
      const empty = source.keepsOverEmptyFirstPage;
      return empty === undefined ? pages : { ...pages, structuralSharing: keepingRowsOverEmptyFirstPage(empty) };
    },
    [source],
  );
  const options = run.request === null ? (noList as unknown as PagesQuery<Page, Key>) : optionsOf(run.request);
  const query = useInfiniteQuery({
    ...options,
    // The list asks page 1 of a request never asked; every later page 1 is a restart's.
    enabled: (asked) => asked.state.dataUpdateCount === 0 && asked.state.errorUpdateCount === 0,
    staleTime: Infinity,
    placeholderData: run.anew ? undefined : (previous: Pages<Page> | undefined) => previous,
  });
  const { data } = query;

  const items = useMemo(() => (data === undefined ? [] : data.pages.flatMap(source.itemsOf)), [data, source]);
  const startPending = run.request !== null && query.isFetching && !query.isFetchingNextPage;
  // A failed next page was asked by scrolling, so it is toasted as well.
  const told = run.told || query.isFetchNextPageError;
  useRefreshFailedToast({
    data: told && !query.isFetching && items.length > 0 ? data : undefined,
    isError: query.isError,
    errorUpdatedAt: query.errorUpdatedAt,
  });

  /**
   * Sends page 1 of `request` now (its cached pages dropped first when it starts anew); the pages
   * shown stay until its reply, which takes their place, or which an empty page 1 keeps them under.
   */
  const sendFirstPage = useCallback(
    (request: Request, anew: boolean) => {
      const pages = optionsOf(request);
      const filter = { queryKey: pages.queryKey, exact: true };
      // The cancel puts back the pages from before the load it stops, at once.
      void client.cancelQueries(filter);
      if (anew) client.removeQueries(filter);
      // `pages: 1`: page 1 alone, however many pages the cache holds.
      return client.fetchInfiniteQuery({ ...pages, pages: 1 } as Parameters<typeof client.fetchInfiniteQuery>[0]).then(
        () => true,
        () => false,
      );
    },
    [client, optionsOf],
  );

  const cachedItems = useCallback(
    (request: Request) => client.getQueryData<Pages<Page>>(optionsOf(request).queryKey)?.pages.flatMap(source.itemsOf),
    [client, optionsOf, source],
  );

  const restart = useCallback(
    (request: Request, { anew = false, told = false }: StartOptions = {}) => {
      // A reload that a late reply would start after the page ended (a sign-out replaced the home page).
      if (!scope.isShown()) return Promise.resolve(false);
      const former = current.current;
      // The rows shown until the reply: the former request's own, or what it showed in turn.
      const shown = anew || former.request === null ? null : cachedItems(former.request) !== undefined ? former.request : former.shown;
      const done = sendFirstPage(request, anew);
      const run = { request, told, anew, shown };
      start(run);
      return done.then((came) => {
        const back = !came && current.current === run && shown !== null && scope.isShown();
        if (back && cachedItems(request) === undefined && (cachedItems(shown)?.length ?? 0) > 0) {
          start({ request: shown, told: false, anew: false, shown: null });
          if (told) showCenterToast(refreshFailedText);
        }
        return came;
      });
    },
    [cachedItems, scope, sendFirstPage, start],
  );

  const clear = useCallback(() => start({ request: null, told: false, anew: true, shown: null }), [start]);

  // A list made again (a new home page) over a request that an earlier list asked sends its page 1
  // too; the observer asks only a request never asked.
  const [first] = useState(initial);
  useEffect(() => {
    if (first === null) return;
    const state = client.getQueryState(optionsOf(first).queryKey);
    if (state !== undefined && state.dataUpdateCount + state.errorUpdateCount > 0) void sendFirstPage(first, false);
  }, [client, first, optionsOf, sendFirstPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (!(contentOffset.y > contentSize.height - layoutMeasurement.height - nearEndDistance)) return;
    if (data === undefined || query.isPlaceholderData || query.isFetching || query.isError || !query.hasNextPage) return;
    debugLog('滚动的当前页数: ', (data.pageParams.at(-1) ?? 0) + 1);
    // A scroll event that comes before the list knows its page is on its way joins that page.
    void query.fetchNextPage({ cancelRefetch: false });
  };

  return {
    items,
    request: run.request,
    firstLoading: query.isPending && !run.anew,
    loading: data === undefined && (query.isPending || query.isFetching),
    startPending,
    failed: query.isError,
    failure: failureOfError(query.error),
    restart,
    clear,
    onScroll,
  };
}
