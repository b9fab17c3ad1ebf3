import AppNavigation from '../navigation/AppNavigation';

/** The app's pages: on a device the navigator is there from the start, with all of the app's code. */
export function AppPages({ onPagesChange }: { onPagesChange: () => void }) {
  return <AppNavigation onPagesChange={onPagesChange} />;
}
