/**
 * Views that take the back button before the overlays and the pages do, as a device's window over
 * the app (the full-screen video layer) takes the device's back key. The newest one asked first.
 */
const interceptors: (() => boolean)[] = [];

/** While registered, `handler` is asked first; it answers whether it took the back press. */
export function addBackInterceptor(handler: () => boolean): () => void {
  interceptors.push(handler);
  return () => {
    const index = interceptors.lastIndexOf(handler);
    if (index >= 0) interceptors.splice(index, 1);
  };
}

/** Offers a back press to the interceptors, newest first; true when one took it. */
export function interceptBack(): boolean {
  return [...interceptors].reverse().some((handler) => handler());
}
