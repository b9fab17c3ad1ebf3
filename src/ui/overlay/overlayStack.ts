import type { ReactNode } from 'react';

import { Observable } from '../../core/observable';

/** Where a layer's content sits over its barrier. */
export type OverlayPlacement =
  /** centred (dialogs, the loading overlay) */
  | 'centre'
  /** centred across, in the lower part of the screen (a loading overlay that leaves a page's controls in sight) */
  | 'lower'
  /** along the bottom edge at full width (bottom sheets) */
  | 'bottom'
  /** over the whole screen; the content positions itself (popup menus) */
  | 'fill';

export interface OverlayLayer {
  readonly id: number;
  readonly placement: OverlayPlacement;
  /** A CSS colour; 'transparent' for a barrier that only catches taps. */
  readonly barrierColor: string;
  /** A tap on the barrier closes the layer without a result. */
  readonly barrierDismissible: boolean;
  readonly barrierLabel?: string;
  /** Length of the fade-in; 0 shows the layer at once. */
  readonly transitionMs: number;
  readonly content: (close: (result?: unknown) => void) => ReactNode;
  /** Removes the layer and settles whoever waits for it; does nothing the second time. */
  readonly close: (result?: unknown) => void;
}

export type NewOverlayLayer = Omit<OverlayLayer, 'id' | 'close'> & {
  /** Called once, with the result, when the layer has been removed. */
  onClosed: (result: unknown) => void;
};

/**
 * The modal layers above the navigator, bottom to top. Kept outside React so that pages and
 * services can open and close layers from anywhere; the overlay host renders what it holds.
 */
class OverlayStack extends Observable {
  private layerList: readonly OverlayLayer[] = [];
  private nextId = 1;

  get layers(): readonly OverlayLayer[] {
    return this.layerList;
  }

  push(layer: NewOverlayLayer): OverlayLayer {
    const id = this.nextId;
    this.nextId += 1;
    const { onClosed, ...shown } = layer;
    let closed = false;
    const entry: OverlayLayer = {
      ...shown,
      id,
      close: (result?: unknown) => {
        if (closed) return;
        closed = true;
        this.layerList = this.layerList.filter((candidate) => candidate.id !== id);
        this.notifyListeners();
        onClosed(result);
      },
    };
    this.layerList = [...this.layerList, entry];
    this.notifyListeners();
    return entry;
  }

  /** Closes the top layer without a result; false when there is none. */
  closeTop(): boolean {
    const top = this.layerList[this.layerList.length - 1];
    if (!top) return false;
    top.close(undefined);
    return true;
  }

  /** Only for tests: closes every layer. */
  clearForTest(): void {
    for (const layer of [...this.layerList].reverse()) layer.close(undefined);
  }
}

export const overlayStack = new OverlayStack();
