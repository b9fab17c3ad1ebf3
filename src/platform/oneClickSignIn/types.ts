/** What the operators' one-click check answers; only "token" (present when the check succeeded) is relied on. */
export type OneClickAnswer = Readonly<Record<string, unknown>>;

export interface OneClickEventSubscription {
  cancel(): void;
}

/** The broadcast stream of the SDK's own events; their content is the SDK's business. */
export interface OneClickEventStream {
  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): OneClickEventSubscription;
}

/**
 * The mobile operators' one-click phone-number sign-in, as the phone sign-in page sees it. A build
 * without the operators' SDK answers every check without a token, so the typed number is the way in.
 */
export interface OneClickSdk {
  /**
   * Starts the SDK, on the platforms whose SDK needs it (elsewhere it does nothing). The app's secret
   * key is no argument: on Android the SDK's native side reads it from the Android manifest
   * (config/plugins/withOneClickSdkKey.js), so the key never passes through JavaScript.
   */
  init(): Promise<void>;
  /** Runs the operator's number check. May reject. */
  login(): Promise<OneClickAnswer | null>;
  /** The SDK's event stream; `flag` is handed to the SDK as it is (the page opens it with false). */
  events(flag: boolean): OneClickEventStream;
}
