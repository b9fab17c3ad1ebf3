import { lazy } from 'react';

import { loadAfterFirstFrame } from './firstFrame';

// The pages of the home page's three tabs. In the browser the first frame shows the selected tab,
// the classroom, alone; the other two come in one chunk right after it and are built as it arrives.
export { CourseHomePage as ClassroomTab } from '../classroom/home/CourseHomePage';

const laterTabs = loadAfterFirstFrame(() => import('./laterTabs'));
export const CatalogueTab = lazy(() => laterTabs().then((tabs) => ({ default: tabs.CatalogueHomePage })));
export const PersonalCentreTab = lazy(() => laterTabs().then((tabs) => ({ default: tabs.PersonalCentrePage })));
