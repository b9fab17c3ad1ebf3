import { Preferences } from '../../core/preferences';
import { StoredUser } from '../../core/storedUser';
import { orientation } from '../../platform/orientation';
import { systemBars } from '../../platform/systemBars';
import { configureRoutes } from '../../navigation/routeTable';
import { RouterHolder } from '../../navigation/routerHolder';

export const AppStartup = {
  /** Opens the stores (the only wait), configures the routes, then calls `showApp` once. */
  async run(showApp: () => void): Promise<void> {
    await Promise.all([Preferences.getInstance(), StoredUser.open()]);
    RouterHolder.router = configureRoutes();
    void orientation.setPreferredOrientations(['portraitUp']);
    showApp();
    systemBars.makeStatusBarTransparent();
  },
};
