import type { OneClickAnswer, OneClickEventStream, OneClickSdk } from './types';

export type { OneClickAnswer, OneClickEventStream, OneClickEventSubscription, OneClickSdk } from './types';

const silentStream: OneClickEventStream = {
  listen: () => ({ cancel: () => {} }),
};

/**
 * No operator SDK can be part of this build (the web, and device builds made without it): the check
 * never confirms a number, and the page falls back to the typed one.
 */
export const oneClickSdk = {
  async init() {},
  async login(): Promise<OneClickAnswer | null> {
    return {};
  },
  events: (_flag: boolean) => silentStream,
} satisfies OneClickSdk;
