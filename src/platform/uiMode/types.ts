/** What kind of screen the app runs on; only a television changes anything. */
export type UiMode = 'television' | 'normal';

export interface UiModeQuery {
  /** Asks the device once; may fail where the platform cannot tell. */
  queryUiMode(): Promise<UiMode>;
}
