import { readEyeCareMode } from '../../core/eyeCareSettings';
import { Preferences } from '../../core/preferences';
import { StoredUser } from '../../core/storedUser';
import { eyeCareFilter } from '../../platform/eyeCareFilter';
import { orientation } from '../../platform/orientation';
import { systemBars } from '../../platform/systemBars';
import { configureRoutes } from '../../navigation/routeTable';
import { RouterHolder } from '../../navigation/routerHolder';

export const AppStartup = {
  /** Opens the stores (the only wait), configures the routes, then calls `showApp` once. */
  async run(showApp: () => void): Promise<void> {
    await Promise.all([Preferences.getInstance(), StoredUser.open()]);
    RouterHolder.router = configureRoutes();
    // Tinted from the first frame on, as the painted page is, not once the home page has started.
    const eyeCare = readEyeCareMode();
    if (eyeCare.on) eyeCareFilter.changeBlueFilterLevel({ level: eyeCare.level });
    void orientation.setPreferredOrientations(['portraitUp']);
    showApp();
    systemBars.makeStatusBarTransparent();
  },
};
