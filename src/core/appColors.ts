import { settings } from './settings';

/** The app's colour constants, as CSS colours. */
export const AppColors = {
  textGrey: '#888888',
  tabUnselected: '#9a9aa7',
  textSlate: '#6a6c7a',
  brandBlue: '#0099ff',
  divider: '#eeeeee',
  pageBackground: '#f7f7f7',
  white: '#ffffff',
  /** The theme's primary colour, a setting of the build. */
  get primarySwatch(): string {
    return settings.primarySwatch;
  },
} as const;
