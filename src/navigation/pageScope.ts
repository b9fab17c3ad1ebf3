import { createContext, useContext, useEffect, useState } from 'react';

import { ReplyOrder } from '../core/replyOrder';
import { showActionSheet, type ActionSheetOptions } from '../ui/ActionSheet';
import { openAlertDialog, type AlertDialogOptions } from '../ui/AlertDialog';
import { usePageLink } from '../ui/pageLink';
import { DatePickerUtil, type DatePickerConfirm, type DateType } from '../ui/datePicker/DatePickerUtil';
import {
  openBottomSheet,
  openDialog,
  showLoading,
  type LoadingHandle,
  type LoadingPlacement,
  type ModalOptions,
  type OverlayContent,
  type OverlayHandle,
} from '../ui/overlay/overlays';
import { AppNavigator, navigationRef, pushIdOfRoute, type Presentation } from './navigator';
import type { AppScreenParams, ScreenName } from './screenParams';

/**
 * The page scope: everything about one page's life that the page itself must not write again.
 *
 * - `isShown()` — the page is still there (mounted); a reply or a timer that comes later checks it
 *   before it toasts, navigates or sets state. `isOnTop()` — no other page lies over it.
 * - `close(result?)` closes this page and nothing else: when another page lies over it, nothing
 *   happens (a late reply never closes the page the user went on to). Pages this page opened as its
 *   own layers (`pushOwnPage`, a picker) go with it. `replaceWithNamed(route)` likewise.
 * - Overlays it owns close when the page ends: `openDialog`, `openBottomSheet`, `showActionSheet`,
 *   `showAlertDialog`, `showLoading`, `withLoading`, `showDatePicker`, and `track` for a handle opened
 *   some other way. Pages never open overlays except through their scope (a lint rule holds them to it).
 * - `submit(task)` runs one task of the page at a time: a second one while the first runs sends
 *   nothing. The guard holds until the whole task ends — the back key taking the loading overlay away
 *   does not end it, and a payment holds it until the payment app has answered.
 * - `ticket(kind)` is a latest-reply ticket for one kind of load, for the places where a query key
 *   cannot say which reply is newest (see `ReplyTicket`). Every ticket refuses once the page ended.
 *
 * Function pages get theirs from `usePageScope()`; a controller class that a page starts takes the
 * same object in its constructor (tests make one with `new PageScope()`).
 */
export class PageScope {
  private mounted = true;
  private submitting = false;
  private readonly open = new Set<{ close(): void }>();
  private readonly ownPages = new Set<number>();
  private readonly orders = new Map<string, ReplyOrder>();

  /**
   * `routeKey`: the key of the page's route in the navigator; without one (outside any navigator)
   * the page counts as on top and `close` does nothing. `closeLayer`: for a layer that stands as the
   * top page (a full-screen view), what closes it in place of the navigator.
   */
  constructor(private readonly options: { routeKey?: string; closeLayer?: () => void } = {}) {}

  /** The page is mounted (again): its late steps apply from now on. */
  start(): void {
    this.mounted = true;
  }

  /** The page ended: its overlays close, and every late step of it changes nothing from now on. */
  end(): void {
    this.mounted = false;
    for (const handle of [...this.open]) handle.close();
    this.open.clear();
  }

  isShown(): boolean {
    return this.mounted;
  }

  /** Whether the page is mounted and no other page lies over it. */
  isOnTop(): boolean {
    if (!this.mounted) return false;
    const { routeKey } = this.options;
    if (routeKey === undefined || !navigationRef.isReady()) return true;
    return navigationRef.getCurrentRoute()?.key === routeKey;
  }

  /**
   * Closes this page, handing `result` to whoever pushed it, when nothing but its own pages lies
   * over it; otherwise (another page on top, the page gone, the first page) nothing happens.
   */
  close(result?: unknown): void {
    if (!this.mounted) return;
    if (this.options.closeLayer) {
      this.options.closeLayer();
      return;
    }
    const above = this.pagesAbove();
    if (above === null) return;
    if (above === 0) AppNavigator.pop(result);
    else AppNavigator.popPages(above + 1);
  }

  /** Puts the page of `route` in this page's place, when this page is on top. */
  replaceWithNamed(route: string): void {
    if (this.isOnTop()) AppNavigator.pushReplacementNamed(route);
  }

  /**
   * Opens a page that belongs to this one (a picker over it): `close` takes it along. Resolves with
   * what it was closed with.
   */
  pushOwnPage<N extends ScreenName>(name: N, params: AppScreenParams[N], presentation: Presentation = 'page'): Promise<unknown> {
    if (!this.mounted) return Promise.resolve(undefined);
    const { pushId, closed } = AppNavigator.pushWithId(name, params, presentation);
    if (pushId === null) return closed;
    this.ownPages.add(pushId);
    return closed.finally(() => this.ownPages.delete(pushId));
  }

  /** Closes `handle` when the page ends, for an overlay opened some other way; gives it back. */
  track<H extends { close(): void }>(handle: H): H {
    if (!this.mounted) {
      handle.close();
      return handle;
    }
    this.open.add(handle);
    return handle;
  }

  /** The loading overlay with `text`; its `close` is safe to call twice. Closes with the page. */
  showLoading(text = '', placement: LoadingPlacement = 'centre'): LoadingHandle {
    const loading = showLoading(text, placement);
    const handle = {
      close: () => {
        this.open.delete(handle);
        loading.close();
      },
    };
    return this.track(handle);
  }

  /** Runs `task` under the loading overlay, which closes however the task ends, or when the page does. */
  async withLoading<T>(text: string, task: () => Promise<T>, placement: LoadingPlacement = 'centre'): Promise<T> {
    const loading = this.showLoading(text, placement);
    try {
      return await task();
    } finally {
      loading.close();
    }
  }

  openDialog<T = void>(content: OverlayContent<T>, options?: ModalOptions): OverlayHandle<T> {
    return this.trackUntilClosed(openDialog(content, options));
  }

  openBottomSheet<T = void>(content: OverlayContent<T>, options?: ModalOptions): OverlayHandle<T> {
    return this.trackUntilClosed(openBottomSheet(content, options));
  }

  showActionSheet(options: ActionSheetOptions): OverlayHandle<void> {
    return this.trackUntilClosed(showActionSheet(options));
  }

  /** The iOS-style alert: true for the confirming action; false when closed otherwise, the page's end included. */
  async showAlertDialog(options: AlertDialogOptions): Promise<boolean> {
    const result = await this.trackUntilClosed(openAlertDialog(options)).result;
    return result === true;
  }

  /** `DatePickerUtil.showDatePicker`, its sheet closed with the page. */
  showDatePicker(
    onCancel: (() => void) | null | undefined,
    onConfirm: DatePickerConfirm | null | undefined,
    dateType: DateType,
    maxValue: Date,
    minValue: Date,
    initialValue: Date,
  ): OverlayHandle<void> {
    return this.trackUntilClosed(DatePickerUtil.showDatePicker(onCancel, onConfirm, dateType, maxValue, minValue, initialValue));
  }

  /**
   * Runs `task` unless a submit of this page is still under way, in which case it sends nothing and
   * resolves undefined. The guard holds until the task has ended, whether or not the page is still
   * mounted: a change the backend accepts after the page ended is still kept by the task.
   */
  async submit<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.submitting) return undefined;
    this.submitting = true;
    try {
      return await task();
    } finally {
      this.submitting = false;
    }
  }

  /** Whether a submit of this page is under way. */
  isSubmitting(): boolean {
    return this.submitting;
  }

  /** A ticket for a load of `kind` about to be sent; take it before sending. */
  ticket(kind: string): ReplyTicket {
    let order = this.orders.get(kind);
    if (order === undefined) {
      order = new ReplyOrder();
      this.orders.set(kind, order);
    }
    return new ReplyTicket(order, order.next(), () => this.mounted);
  }

  private trackUntilClosed<T>(handle: OverlayHandle<T>): OverlayHandle<T> {
    this.track(handle);
    void handle.result.then(() => this.open.delete(handle));
    return handle;
  }

  /** How many pages lie over this one, all of them its own; null when another page does, or it cannot close. */
  private pagesAbove(): number | null {
    const { routeKey } = this.options;
    if (routeKey === undefined || !navigationRef.isReady()) return null;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const index = routes.findIndex((route) => route.key === routeKey);
    // Not in the stack any more, or the first page, which never closes.
    if (index <= 0) return null;
    const above = routes.slice(index + 1);
    if (above.some((route) => !this.ownPages.has(pushIdOfRoute(route) ?? -1))) return null;
    return above.length;
  }
}

/**
 * The latest-reply ticket of one load (see `PageScope.ticket`). Both checks refuse once the page
 * ended.
 */
export class ReplyTicket {
  constructor(
    private readonly order: ReplyOrder,
    private readonly number: number,
    private readonly pageShown: () => boolean,
  ) {}

  /**
   * Whether this load's reply may be applied: no load of the same kind sent after it has applied
   * its own. A newer load that failed leaves an older reply free to apply. Counts as applied when true.
   */
  mayApply(): boolean {
    return this.pageShown() && this.order.mayApply(this.number);
  }

  /**
   * Whether this is still the newest load of its kind: once a newer one was sent, this reply never
   * shows, even when the newer one fails (a cleared search must not be refilled by an older reply).
   */
  isNewest(): boolean {
    return this.pageShown() && this.order.isNewest(this.number);
  }
}

const PageScopeContext = createContext<PageScope | null>(null);

/** Hands a page's scope (or a layer's, see `useLayerScope`) to the views drawn inside it. */
export const PageScopeProvider = PageScopeContext.Provider;

/**
 * The scope of the calling page: the one a `PageScopeProvider` above hands down, else a scope of the
 * calling component's own, bound to the page's route, that lives as long as the component.
 */
export function usePageScope(): PageScope {
  const provided = useContext(PageScopeContext);
  const page = usePageLink();
  const [scope] = useState(() => provided ?? new PageScope({ routeKey: page?.routeKey }));
  useEffect(() => {
    if (scope === provided) return;
    scope.start();
    return () => scope.end();
  }, [scope, provided]);
  return scope;
}

/**
 * The scope of a layer that stands as the top page (the full-screen video over its page): its own
 * overlays, and a `close` that runs `closeLayer` (the same function for the layer's life). Hand it
 * down with `PageScopeProvider`.
 */
export function useLayerScope(closeLayer: () => void): PageScope {
  const page = usePageLink();
  const [scope] = useState(() => new PageScope({ routeKey: page?.routeKey, closeLayer }));
  useEffect(() => {
    scope.start();
    return () => scope.end();
  }, [scope]);
  return scope;
}
