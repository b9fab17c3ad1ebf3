// The pages of the home page's three tabs. On a device they come with the rest of the app's code.
export { CourseHomePage as ClassroomTab } from '../../classroom/home/CourseHomePage';
export { CatalogueHomePage as CatalogueTab } from '../../catalogue/home/CatalogueHomePage';
export { PersonalCentrePage as PersonalCentreTab } from '../../personal/centre/PersonalCentrePage';
