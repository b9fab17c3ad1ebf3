import { settings } from './settings';

export const AppFlags = {
  /** Fixed when the app is built: hides prices, points, membership and the role row. */
  get hidePaidFeatures(): boolean {
    return settings.hidePaidFeatures;
  },
};
