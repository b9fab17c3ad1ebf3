/**
 * Who keeps the cookies of the backend's replies: the app itself (it reads "Set-Cookie" and sends
 * "Cookie"), or a browser, which forbids scripts both headers and keeps its own jar.
 */
export interface HttpCookiePolicy {
  readonly managedBy: 'app' | 'browser';
}
