import { createContext, createElement, useContext, type ReactNode } from 'react';

import { LoadingOverlay } from './LoadingOverlay';
import { overlayStack, type OverlayPlacement } from './overlayStack';

export { showCenterToast } from '../../core/notices';

/** The content of a layer, or a function that builds it with the layer's `close`. */
export type OverlayContent<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export interface ModalOptions {
  /** CSS colour of the barrier behind the content. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the layer (without a result). */
  barrierDismissible?: boolean;
  /** What assistive technology announces for the barrier. */
  barrierLabel?: string;
  /** Length of the fade-in in milliseconds. */
  transitionMs?: number;
}

/** Black at 54 %, the usual shade behind a dialog or a sheet. */
export const defaultBarrierColor = 'rgba(0,0,0,0.54)';

const CloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Gives the layer's `close` to the content rendered inside it. */
export const OverlayCloseProvider = CloseContext.Provider;

/**
 * Inside a dialog, sheet or popup: closes that layer, settling the promise of whoever showed it with
 * `result`. Outside any layer it does nothing.
 */
export function useOverlayClose<T = unknown>(): (result?: T) => void {
  return useContext(CloseContext) ?? ignoreClose;
}

function ignoreClose(): void {}

/** A layer that is showing: its result, and a way to close it from outside. */
export interface OverlayHandle<T> {
  /** Settles when the layer closes: with the result given to `close`, or undefined. */
  readonly result: Promise<T | undefined>;
  /** Closes the layer; does nothing once it is closed. */
  close(result?: T): void;
}

type LayerOptions = Required<Omit<ModalOptions, 'barrierLabel'>> & ModalOptions;

function openLayer<T>(placement: OverlayPlacement, content: OverlayContent<T>, options: LayerOptions): OverlayHandle<T> {
  let settle: (result: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const layer = overlayStack.push({
    placement,
    barrierColor: options.barrierColor,
    barrierDismissible: options.barrierDismissible,
    barrierLabel: options.barrierLabel,
    transitionMs: options.transitionMs,
    content: (close) => (typeof content === 'function' ? content(close as (result?: T) => void) : content),
    onClosed: (value) => settle(value as T | undefined),
  });
  return { result, close: (value?: T) => layer.close(value) };
}

function showLayer<T>(placement: OverlayPlacement, content: OverlayContent<T>, options: LayerOptions): Promise<T | undefined> {
  return openLayer(placement, content, options).result;
}

/**
 * Shows `content` centred over a barrier, above every page. The promise settles when the dialog
 * closes: with the result its content passed to `close`, or undefined when the barrier or the back
 * key closed it.
 */
export function showDialog<T = void>(content: OverlayContent<T>, options: ModalOptions = {}): Promise<T | undefined> {
  return showLayer('centre', content, {
    barrierColor: defaultBarrierColor,
    barrierDismissible: true,
    transitionMs: 200,
    ...options,
  });
}

/**
 * `showDialog`, with a handle: its `result` settles however the dialog closes, and its `close` lets
 * the page that showed it take it away (when the page itself goes, say).
 */
export function openDialog<T = void>(content: OverlayContent<T>, options: ModalOptions = {}): OverlayHandle<T> {
  return openLayer('centre', content, {
    barrierColor: defaultBarrierColor,
    barrierDismissible: true,
    transitionMs: 200,
    ...options,
  });
}

/** Shows `content` along the bottom edge over a barrier; settles like `showDialog`. */
export function showBottomSheet<T = void>(content: OverlayContent<T>, options: ModalOptions = {}): Promise<T | undefined> {
  return openBottomSheet(content, options).result;
}

/** `showBottomSheet`, with a handle that closes the sheet from outside (once its work is done, say). */
export function openBottomSheet<T = void>(content: OverlayContent<T>, options: ModalOptions = {}): OverlayHandle<T> {
  return openLayer('bottom', content, {
    barrierColor: defaultBarrierColor,
    barrierDismissible: true,
    transitionMs: 200,
    ...options,
  });
}

/**
 * Shows `content` over the whole screen on a transparent barrier that closes it when tapped; the
 * content places itself (a popup menu at the place of its button). Settles like `showDialog`.
 */
export function showPopup<T = void>(content: OverlayContent<T>, options: ModalOptions = {}): Promise<T | undefined> {
  return openPopup(content, options).result;
}

/** `showPopup`, with a handle that closes the popup from outside (when its button goes away, say). */
export function openPopup<T = void>(content: OverlayContent<T>, options: ModalOptions = {}): OverlayHandle<T> {
  return openLayer('fill', content, {
    barrierColor: 'transparent',
    barrierDismissible: true,
    transitionMs: 0,
    ...options,
  });
}

export interface LoadingHandle {
  /** Removes the loading overlay; safe to call again, and after the back key removed it. */
  close(): void;
}

/** Where the loading overlay's card sits: in the middle, or lower down, clear of a page's controls. */
export type LoadingPlacement = 'centre' | 'lower';

/**
 * Shows the spinner with `text` over everything and blocks taps until `close` is called, which
 * callers do in `finally`.
 */
export function showLoading(text = '', placement: LoadingPlacement = 'centre'): LoadingHandle {
  const layer = overlayStack.push({
    placement,
    barrierColor: 'transparent',
    barrierDismissible: false,
    transitionMs: 0,
    content: () => createElement(LoadingOverlay, { text }),
    onClosed: () => {},
  });
  return { close: () => layer.close(undefined) };
}

/** Runs `task` under the loading overlay with `text`, which closes however the task ends. */
export async function withLoading<T>(text: string, task: () => Promise<T>, placement: LoadingPlacement = 'centre'): Promise<T> {
  const loading = showLoading(text, placement);
  try {
    return await task();
  } finally {
    loading.close();
  }
}

/** Closes the top dialog, sheet, popup or loading overlay; false when none is shown. */
export function closeTopOverlay(): boolean {
  return overlayStack.closeTop();
}

/** Whether any layer is shown. */
export function hasOverlay(): boolean {
  return overlayStack.layers.length > 0;
}
