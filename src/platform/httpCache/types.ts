/**
 * How the backend's requests meet the platform's HTTP cache. A browser lets two identical requests
 * under way at once share one cache entry, the second held until the first is in; a device's fetch
 * keeps no such cache, and its polyfill would spell a bypass as an extra query parameter.
 */
export interface HttpCachePolicy {
  /** The `cache` mode of every backend request; none where the platform's default is right. */
  readonly requestCache: RequestCache | undefined;
}
