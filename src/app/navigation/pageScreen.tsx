import { Suspense, type ComponentType } from 'react';

import { PageErrorBoundary } from '../../ui/ErrorBoundary';
import { PageFrame } from '../../ui/PageFrame';

// The navigator hands each screen its own params; the table itself cannot say which.
export type AnyScreen = ComponentType<any>;

/**
 * A page inside its own error boundary: a page that fails to render (or whose code cannot be
 * fetched) shows a notice with the way back, and the pages under it keep working.
 */
export function pageScreen(Page: ComponentType<{ route: unknown }>, { landmark = true }: { landmark?: boolean } = {}): AnyScreen {
  function GuardedPage(props: { route: unknown }) {
    return (
      <PageFrame landmark={landmark}>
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
