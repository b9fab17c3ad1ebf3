import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey, type UseInfiniteQueryOptions } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { debugLog } from '../core/debugLog';
import { failureOfError, type LoadFailure } from '../core/serverState';
import type { PageScope } from '../navigation/pageScope';
import { useRefreshFailedToast } from '../ui/refreshFailedToast';

/** How far from the end of a list (in layout pixels) scrolling asks for the next page. */
export const nearEndDistance = 20;

/** The query options of one start of a paged list (see `courseListQuery`). */
export type PagesQuery<Page, Key extends QueryKey> = UseInfiniteQueryOptions<Page, Error, InfiniteData<Page, number>, Key, number>;

/** Where a paged list's pages come from, and how its items are read off them. */
export interface PagedListSource<Request, Page, Item, Key extends QueryKey = QueryKey> {
  /** The pages of the start numbered `start` of the list that `request` asks for. */
  query: (request: Request, start: number) => PagesQuery<Page, Key>;
  itemsOf: (page: Page) => readonly Item[];
  /**
   * Whether a first page that is `empty` by this test leaves what the list showed (the catalogue home
   * and the play history keep their entries over an empty page 1; other lists are emptied by it).
   */
  keepsOverEmptyFirstPage?: (page: Page) => boolean;
}

export interface StartOptions {
  /**
   * What the list showed is not of this start (another tab's list): it goes at once, and the list
   * counts as loading until the start's reply.
   */
  anew?: boolean;
  /** The user asked for this start: a failure over what is shown is told by a toast. */
  told?: boolean;
}

interface Run<Request> {
  request: Request;
  /** 0: nothing asked yet. */
  start: number;
  told: boolean;
}

interface Shown<Item> {
  items: readonly Item[];
  /** The start whose replies were last looked at, the pages and failure time taken from it. */
  start: number;
  from: unknown;
  errorAt: number;
  /** A reply (or a failure) has come since the list last started anew. */
  settled: boolean;
  /** A reply has come since the list was made. */
  everSettled: boolean;
  /** The last load failed and none has succeeded since. */
  failed: boolean;
  /** What that load failed of. */
  failure: LoadFailure;
  /** That failure is to be told by a toast. */
  told: boolean;
}

/**
 * Starts are numbered across the app, not per list: a list made again (a home page after a new
 * sign-in) or a second list of the same request never meets a start of another under its key.
 */
let lastStart = 0;

function nextStart(): number {
  lastStart += 1;
  return lastStart;
}

const nothingShown: Shown<never> = {
  items: [],
  start: 0,
  from: undefined,
  errorAt: 0,
  settled: false,
  everSettled: false,
  failed: false,
  failure: 'noReply',
  told: false,
};

export interface PagedList<Request, Item> {
  /** What the list shows. */
  items: readonly Item[];
  /** No reply has come since the list was made. */
  firstLoading: boolean;
  /** No reply has come since the list last started anew. */
  loading: boolean;
  /** Page 1 of the newest start is on its way. */
  startPending: boolean;
  /** The last load failed and none has succeeded since: with no items, the failure view shows. */
  failed: boolean;
  /** What the last failed load failed of, for the failure view to say. */
  failure: LoadFailure;
  /**
   * Starts the list again from page 1 for `request`, sending page 1 at once. Resolves with whether
   * page 1 came (once it did or did not). Once the page has ended it sends nothing.
   */
  restart: (request: Request, options?: StartOptions) => Promise<boolean>;
  /** Empties the list without asking anything; no reply of an earlier start shows after it. */
  clear: () => void;
  /** The scroll trigger: near the end, with more to come and nothing on its way, the next page is asked. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A paged list of the catalogue over TanStack Query. Each start (a sort, a tab, a search, a reload)
 * is a query of its own, sent at once by the query client, so that every start sends its page 1 as
 * the page asks and two starts never merge into one; the list reads the newest start's pages and asks
 * its next one. Until a start has answered, and when it failed, the list shows what it showed before.
 */
export function usePagedList<Request, Page, Item, Key extends QueryKey>(
  source: PagedListSource<Request, Page, Item, Key>,
  initial: NoInfer<Request>,
  scope: PageScope,
): PagedList<Request, Item> {
  const client = useQueryClient();
  const [run, setRun] = useState<Run<Request>>({ request: initial, start: 0, told: false });
  const [shownState, setShown] = useState<Shown<Item>>(nothingShown);
  // Every start is asked by `restart`; the list itself never fetches but the next page.
  const query = useInfiniteQuery({ ...source.query(run.request, run.start), enabled: false });

  let shown = shownState;
  const data = run.start > 0 ? query.data : undefined;
  const errorAt = run.start > 0 && query.isError ? query.errorUpdatedAt : 0;
  if (data !== undefined && (data !== shown.from || shown.start !== run.start)) {
    const pages = data.pages;
    const onlyPage = pages.length === 1 ? pages[0] : undefined;
    const keep = onlyPage !== undefined && source.keepsOverEmptyFirstPage?.(onlyPage) === true && shown.items.length > 0;
    shown = {
      ...shown,
      items: keep ? shown.items : pages.flatMap(source.itemsOf),
      start: run.start,
      from: data,
      errorAt,
      settled: true,
      everSettled: true,
      failed: false,
      told: false,
    };
  } else if (errorAt !== 0 && (errorAt !== shown.errorAt || shown.start !== run.start)) {
    // A failed next page was asked by scrolling, so it is told as well.
    const told = run.told || query.isFetchNextPageError;
    const failure = failureOfError(query.error);
    shown = { ...shown, start: run.start, from: data, errorAt, settled: true, everSettled: true, failed: true, failure, told };
  }
  if (shown !== shownState) setShown(shown);

  useRefreshFailedToast({
    data: shown.failed && shown.told && shown.items.length > 0 ? shown.items : undefined,
    isError: shown.failed,
    errorUpdatedAt: shown.errorAt,
  });

  const restart = useCallback(
    (request: Request, { anew = false, told = false }: StartOptions = {}) => {
      // A reload that a late reply would start after the page ended (a sign-out replaced the home page).
      if (!scope.isShown()) return Promise.resolve(false);
      const start = nextStart();
      const done = client.infiniteQuery(source.query(request, start) as Parameters<typeof client.infiniteQuery>[0]).then(
        () => true,
        () => false,
      );
      setRun({ request, start, told });
      if (anew) setShown((current) => ({ ...nothingShown, everSettled: current.everSettled }));
      return done;
    },
    [client, scope, source],
  );

  const clear = useCallback(() => {
    // A start that is never asked: nothing arrives under it.
    const start = nextStart();
    setRun((current) => ({ request: current.request, start, told: false }));
    setShown((current) => ({ ...nothingShown, start, settled: true, everSettled: current.everSettled }));
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (!(contentOffset.y > contentSize.height - layoutMeasurement.height - nearEndDistance)) return;
    if (data === undefined || query.isFetching || query.isError || !query.hasNextPage) return;
    debugLog('滚动的当前页数: ', (data.pageParams.at(-1) ?? 0) + 1);
    // A scroll event that comes before the list knows its page is on its way joins that page.
    void query.fetchNextPage({ cancelRefetch: false });
  };

  return {
    items: shown.items,
    firstLoading: !shown.everSettled,
    loading: !shown.settled,
    startPending: run.start > 0 && query.isPending && query.isFetching,
    failed: shown.failed,
    failure: shown.failure,
    restart,
    clear,
    onScroll,
  };
}
