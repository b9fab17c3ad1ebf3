import { Suspense, useState, type ComponentType } from 'react';

import { PageErrorBoundary } from '../../ui/ErrorBoundary';
import { PageFrame } from '../../ui/PageFrame';
import { RetryingLazy } from '../../ui/retryingLazy';

// The navigator hands each screen its own params; the table itself cannot say which.
export type AnyScreen = ComponentType<any>;

type PageProps = { route: unknown };

/**
 * A page inside its own error boundary: a page that fails to render (or whose code cannot be
 * fetched) shows a notice with the way back, and the pages under it keep working. A page whose code
 * could not be fetched fetches it again when it is opened again.
 */
export interface PageFrameOptions {
  /** False for a page that lays out landmarks of its own. */
  landmark?: boolean;
  /** The name of a page drawn as a modal layer over the page below (see `PageFrame`). */
  dialog?: string;
}

export function pageScreen(
  page: ComponentType<PageProps> | RetryingLazy<PageProps>,
  { landmark = true, dialog }: PageFrameOptions = {},
): AnyScreen {
  function GuardedPage(props: PageProps) {
    // Taken above the boundaries, so that it is this open's for as long as the page is open.
    const [Page] = useState(() => (page instanceof RetryingLazy ? page.take() : page));
    return (
      <PageFrame dialog={dialog} landmark={landmark}>
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <Page {...props} />
          </Suspense>
        </PageErrorBoundary>
      </PageFrame>
    );
  }
  return GuardedPage as AnyScreen;
}
