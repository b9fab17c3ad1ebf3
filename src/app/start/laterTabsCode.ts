import { laterCode } from './laterCode';

/** The code of the home page's two later tabs in the browser; resolves once the first frame is drawn. */
export const laterTabsCode = laterCode(() => import('./laterTabs'));
