export interface PageReload {
  /** Loads the app's page anew, as the browser's reload does; null where the app is no page (a device). */
  readonly reloadPage: (() => void) | null;
}
