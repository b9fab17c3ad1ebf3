import type { ScreenProps } from '../navigation/screenParams';
import { StandInPage } from '../ui/StandInPage';

/**
 * Minimal page standing for the web-bridge demo ("/webViewPage") until the classroom's web view is
 * built; the real page loads the HTML asset `assetPath` into a web view 2 seconds after it opens.
 */
export default function WebBridgeDemoPage(_props: ScreenProps<'WebBridgeDemoPage'>) {
  return <StandInPage title="AppDemo" />;
}
