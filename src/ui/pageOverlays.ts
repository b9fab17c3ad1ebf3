import { useEffect, useState } from 'react';

import { openAlertDialog, type AlertDialogOptions } from './AlertDialog';
import { showActionSheet, type ActionSheetOptions } from './ActionSheet';
import {
  openBottomSheet,
  openDialog,
  showLoading,
  type LoadingHandle,
  type ModalOptions,
  type OverlayContent,
  type OverlayHandle,
} from './overlay/overlays';

/**
 * The overlays and submits of one page. Every overlay opened through it closes when the page ends
 * (a relogin that replaces the stack leaves nothing floating over the sign-in page), and `submit`
 * lets one request of the page's form be under way at a time.
 */
export interface PageOverlays {
  /** Whether the page is still shown; a late reply checks it before it toasts or navigates. */
  isAlive(): boolean;
  /** Runs `task` under the loading overlay with `text`; the overlay closes when the task ends or the page does. */
  withLoading<T>(text: string, task: () => Promise<T>): Promise<T>;
  /** The loading overlay with a handle, for a wait that does not fit one task; closes with the page too. */
  showLoading(text?: string): LoadingHandle;
  /** A centred dialog (see `openDialog`), closed with the page. */
  openDialog<T = void>(content: OverlayContent<T>, options?: ModalOptions): OverlayHandle<T>;
  /** A bottom sheet (see `openBottomSheet`), closed with the page. */
  openBottomSheet<T = void>(content: OverlayContent<T>, options?: ModalOptions): OverlayHandle<T>;
  /** The iOS-style action sheet (see `showActionSheet`), closed with the page. */
  showActionSheet(options: ActionSheetOptions): OverlayHandle<void>;
  /** The iOS-style alert (see `showAlertDialog`): true for the confirming action; false when closed otherwise, the page's end included. */
  showAlertDialog(options: AlertDialogOptions): Promise<boolean>;
  /** Closes `handle` when the page ends, for an overlay opened some other way; gives it back. */
  track<H extends { close(): void }>(handle: H): H;
  /**
   * Runs `task` unless a submit of this page is still under way, in which case it sends nothing and
   * resolves undefined. The guard holds after the back key took the loading overlay away, and until
   * the task has ended, whether or not the page is still shown.
   */
  submit<T>(task: () => Promise<T>): Promise<T | undefined>;
}

class PageOverlaySet implements PageOverlays {
  private alive = true;
  private submitting = false;
  private readonly open = new Set<{ close(): void }>();

  isAlive(): boolean {
    return this.alive;
  }

  start(): void {
    this.alive = true;
  }

  end(): void {
    this.alive = false;
    for (const handle of [...this.open]) handle.close();
    this.open.clear();
  }

  track<H extends { close(): void }>(handle: H): H {
    if (!this.alive) {
      handle.close();
      return handle;
    }
    this.open.add(handle);
    return handle;
  }

  private trackUntilClosed<T>(handle: OverlayHandle<T>): OverlayHandle<T> {
    this.track(handle);
    void handle.result.then(() => this.open.delete(handle));
    return handle;
  }

  showLoading(text = ''): LoadingHandle {
    const loading = showLoading(text);
    const handle = {
      close: () => {
        this.open.delete(handle);
        loading.close();
      },
    };
    return this.track(handle);
  }

  async withLoading<T>(text: string, task: () => Promise<T>): Promise<T> {
    const loading = this.showLoading(text);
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

  async showAlertDialog(options: AlertDialogOptions): Promise<boolean> {
    const result = await this.trackUntilClosed(openAlertDialog(options)).result;
    return result === true;
  }

  async submit<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.submitting) return undefined;
    this.submitting = true;
    try {
      return await task();
    } finally {
      this.submitting = false;
    }
  }
}

/** The page's overlays and its one-submit guard (see `PageOverlays`); the same object for the page's life. */
export function usePageOverlays(): PageOverlays {
  const [overlays] = useState(() => new PageOverlaySet());
  useEffect(() => {
    overlays.start();
    return () => overlays.end();
  }, [overlays]);
  return overlays;
}
