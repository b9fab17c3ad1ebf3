import { laterTab } from './laterTab';
import { laterTabsCode } from './laterTabsCode';

// The pages of the home page's three tabs. In the browser the first frame shows the selected tab,
// the classroom, alone; the other two come in one chunk right after it and are built as it arrives,
// at low priority while hidden (see `laterTab`).
export { CourseHomePage as ClassroomTab } from '../../classroom/home/CourseHomePage';

export const CatalogueTab = laterTab(() => laterTabsCode().then((tabs) => tabs.CatalogueHomePage));
export const PersonalCentreTab = laterTab(() => laterTabsCode().then((tabs) => tabs.PersonalCentrePage));
