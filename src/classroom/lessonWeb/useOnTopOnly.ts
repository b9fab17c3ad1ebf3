import type { PageScope } from '../../navigation/pageScope';

/**
 * `handler`, run only while the page of `scope` is the one on top: a page under another page (its
 * own character picker included) is out of the child's sight, so what its web page sends is dropped.
 * Asked at each message, since a push earlier in the same burst has already covered the page.
 */
// A hook by name, so that handlers reading the page's refs may be handed to it during render.
export function useOnTopOnly<T>(scope: Pick<PageScope, 'isOnTop'>, handler: (value: T) => void): (value: T) => void {
  return (value: T) => {
    if (scope.isOnTop()) handler(value);
  };
}
