import { courseList, entryText, type CourseEntry } from '../../classroom/course/courseEntry';
import { AppNavigator } from '../../navigation/navigator';

/**
 * Opens the lesson web pages with a lesson of the suite's fixtures, as the course task page does,
 * until that page can be driven instead.
 */
export function lessonWebHooks() {
  return {
    openNewCharactersPage(course: CourseEntry) {
      void AppNavigator.push('NewCharactersPage', {
        course,
        newCharacters: courseList(course, 'shengzis') ?? [],
        writingCharacters: courseList(course, 'xiezis') ?? [],
        courseSign: entryText(course, 'CourseSign'),
      });
    },
    openWritingPage(course: CourseEntry, startIndex = -1) {
      void AppNavigator.push('WritingPage', {
        course,
        writingCharacters: courseList(course, 'xiezis') ?? [],
        courseSign: entryText(course, 'CourseSign'),
        startIndex,
      });
    },
  };
}
