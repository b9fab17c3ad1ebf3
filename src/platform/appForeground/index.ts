import { AppState } from 'react-native';

import type { AppForeground } from './types';

export type { AppForeground } from './types';

// The browser's page visibility comes through the same states: hidden is the background.
export const appForeground = {
  onReturn(listener) {
    let wasInBackground = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') wasInBackground = true;
      else if (state === 'active' && wasInBackground) {
        wasInBackground = false;
        listener();
      }
    });
    return () => subscription.remove();
  },
} satisfies AppForeground;
