/*
 * Checks the order and contents of the list of chunk loaders that the screen registry builds for
 * background fetching. The first test compares loader functions without running them; the other
 * two run loaders and compare the modules they resolve to with direct imports. Both kinds of check
 * rest on identity: pages share a chunk only if they were registered with the same loader
 * function.
 */
import type { ScreenName } from '../../navigation/screenParams';
import { pageChunks, pageCodeOf, screens } from './screens';

// The voice pages' sound player and recorder have no engine under node.
jest.mock('../../platform/recorder', () => jest.requireActual('../../platform/recorder/fake'));
jest.mock('../../platform/audioPlayer', () => jest.requireActual('../../platform/audioPlayer/fake'));

const likelyPages: ScreenName[] = ['CourseTaskPage', 'CourseDetailPage', 'LessonVideoPage', 'MyPointsPage', 'PointsRechargePage'];

describe('the code fetched ahead', () => {
  test('the likely pages come first, then every other page of the registry, each chunk once', () => {
    // Position by position this holds only while the likely pages sit in five different chunks:
    // two sharing one would collapse to a single entry and shift the rest.
    expect(pageChunks.slice(0, likelyPages.length)).toEqual(likelyPages.map(pageCodeOf));
    // The home page registers no loader, so `pageCodeOf('root')` is undefined and would fail the
    // check below.
    const lazyPages = (Object.keys(screens) as ScreenName[]).filter((name) => name !== 'root');
    for (const name of lazyPages) expect(pageChunks).toContain(pageCodeOf(name));
    expect(new Set(pageChunks).size).toBe(pageChunks.length);
  });

  test('holds the pages themselves: the voice and lesson web pages open straight from their shared chunks', async () => {
    const voice = pageCodeOf('ReadAloudPage');
    expect(
      ['DictationSelectPage', 'DictationPlayerPage', 'DictationResultPage', 'RecordingPage'].map((name) => pageCodeOf(name as ScreenName)),
    ).toEqual([voice, voice, voice, voice]);
    const fetched = await Promise.all(pageChunks.map((load) => load()));
    // `toContain` compares with `===`, so an equal copy of the module would not pass.
    expect(fetched).toContain(await import('../../classroom/voice/voiceScreens'));
    expect(fetched).toContain(await import('../../classroom/lessonWeb/lessonWebChunk'));
    expect(fetched).toContain(await import('./videoPages'));
  });

  test("and, after the pages, the code they load once open: the HTML renderer, the pinyin, the picture chooser, the month picker's sheet", async () => {
    // Counted from the end: a fifth loader appended after these would move every index below by
    // one.
    const fetched = await Promise.all(pageChunks.slice(-4).map((load) => load()));
    expect(fetched[0]).toBe(await import('../../catalogue/detail/CourseAboutHtml'));
    expect(fetched[1]).toEqual(await import('pinyin-pro'));
    expect(fetched[2]).toEqual(await import('expo-image-picker'));
    expect(fetched[3]).toBe(await import('../../ui/datePicker/YearMonthSheet'));
  });
});
