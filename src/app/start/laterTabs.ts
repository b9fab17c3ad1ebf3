// The home page's tabs that the first frame does not show, in one chunk of the web build.
export { CatalogueHomePage } from '../../catalogue/home/CatalogueHomePage';
export { PersonalCentrePage } from '../../personal/centre/PersonalCentrePage';
