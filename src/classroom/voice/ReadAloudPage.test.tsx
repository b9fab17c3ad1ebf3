/*
 * Drives the read-aloud page, opened through the navigator, with fakes in place of the microphone
 * and the audio player and a mock in place of the task report. Each test presses parts of the page
 * by test ID, then checks what it shows, the toasts, or the call lists the fakes keep. The page's
 * hook and `VoiceRecorder` run for real, so a recorder can outlive its test and has to be released
 * afterwards. The first group covers the card, the speaker and the task report; the second follows
 * recordings from press to release.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppNavigator } from '../../navigation/navigator';
import { designScaleOf, layoutSize } from '../../ui/designScale';
import { audioPlayerPlatform } from '../../platform/audioPlayer';
import type { FakeAudioPlayerPlatform } from '../../platform/audioPlayer/fake';
import { recorderPlatform } from '../../platform/recorder';
import type { FakeRecorderPlatform } from '../../platform/recorder/fake';
import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { testUser } from '../../../tests/support/coreFixtures';
import { reportTask } from '../course/reportTask';
import ReadAloudPage from './ReadAloudScreen';
import { VoiceRecorder } from './recorder/VoiceRecorder';
import { soundUnplayableText } from './unplayableSound';
import { microphoneRefusedText } from './useReadAloud';
import { at } from '../../../tests/support/at';

// The fake modules stand in for the platform modules themselves, so the page and `VoiceRecorder`
// import the very objects the tests inspect through `recorders` and `players`.
jest.mock('../../platform/recorder', () => jest.requireActual('../../platform/recorder/fake'));
jest.mock('../../platform/audioPlayer', () => jest.requireActual('../../platform/audioPlayer/fake'));
jest.mock('../course/reportTask', () => ({ reportTask: jest.fn(async () => {}) }));

/**
 * Taken from the same window size the page lays itself out with, so expected font sizes can be
 * written in design units.
 */
const { dp } = designScaleOf(layoutSize(Dimensions.get('window')));
const recorders = recorderPlatform as unknown as FakeRecorderPlatform;
const players = audioPlayerPlatform as unknown as FakeAudioPlayerPlatform;
const course = { CourseID: 'C-7' };
/**
 * The two single characters become `characters.0` and `characters.1`, and 小马 becomes `words.0`,
 * which is also the last word. Only 马 has a sound.
 */
const readItems = [
  { Zici: '马', ZiciAudioUrl: 'http://audio.test/ma.mp3' },
  { Zici: '河', ZiciAudioUrl: '' },
  { Zici: '小马', ZiciAudioUrl: '' },
];

/**
 * Signs the user in before the page is pushed, so the page already finds a user when it mounts.
 * The returned world gives access to the toasts.
 */
async function openPage(items: unknown = readItems, signedIn = true) {
  const world = renderStack({ root: null, ReadAloudPage });
  if (signedIn) await act(() => world.userState.setUser(testUser()));
  pushPages(['ReadAloudPage', { course, readItems: items }]);
  await flush();
  return world;
}

const chip = (index: number) => screen.getByTestId(`readAloud.characters.${index}`);
const lastWord = () => screen.getByTestId('readAloud.words.0');

/**
 * Sends one half of a hold, so that a test can do something else between the press and the
 * release. The flush lets the asynchronous start or stop settle before the next check.
 */
async function hold(press: 'pressIn' | 'pressOut') {
  await act(async () => {
    fireEvent(screen.getByTestId('readAloud.record'), press);
  });
  await flush(3);
}

// `VoiceRecorder.instance` is shared by all tests here, so a recorder left in it would be used
// again by the next one. It is released before the fake's lists are emptied, so that anything the
// release adds to them goes too. `permission` and `configure` return to their defaults because
// single tests change them.
afterEach(() => {
  clearOverlays();
  act(() => VoiceRecorder.instance.releaseRecorder());
  recorders.recorders.length = 0;
  recorders.released.length = 0;
  recorders.permission = true;
  recorders.configure = () => {};
  jest.mocked(reportTask).mockClear();
});

describe('the read-aloud page', () => {
  test('shows the first character with its pinyin; the switch hides the pinyin and the text grows', async () => {
    await openPage();
    expect(screen.getByTestId('readAloud.card.text')).toHaveTextContent('马');
    expect(screen.getByTestId('readAloud.card.pinyin')).toHaveTextContent('mǎ');
    // One character takes 70 design units beside its pinyin and 85 without it, as `cardFontSizes`
    // gives them.
    expect(screen.getByTestId('readAloud.card.text')).toHaveStyle({ fontSize: dp(70) });
    await act(async () => fireEvent.press(screen.getByTestId('readAloud.card.pinyinSwitch')));
    expect(screen.queryByTestId('readAloud.card.pinyin')).toBeNull();
    expect(screen.getByTestId('readAloud.card.text')).toHaveStyle({ fontSize: dp(85) });
  });

  test('the speaker plays the current item; a text that is not Chinese shows without pinyin trouble', async () => {
    await openPage([{ Zici: 'ab', ZiciAudioUrl: 'http://audio.test/ab.mp3' }]);
    await act(async () => fireEvent.press(screen.getByTestId('readAloud.card.speaker')));
    expect(players.latest!.calls).toEqual(['start http://audio.test/ab.mp3']);
    expect(screen.getByTestId('readAloud.card.text')).toHaveTextContent('ab');
  });

  // The last column is what the player should have been asked. An empty address never reaches it,
  // while an address that fails to load shows up as one start. Both end in the same single toast.
  test.each([
    ['has no sound', { Zici: '河', ZiciAudioUrl: '' }, []],
    ['has a sound that cannot be loaded', { Zici: '河', ZiciAudioUrl: 'http://audio.test/he.mp3' }, ['start http://audio.test/he.mp3']],
  ])('the speaker on a word that %s says "读音无法播放"', async (_case, word, calls) => {
    const world = await openPage([word]);
    // Set before the speaker is pressed, so that the start itself fails. In the first case the
    // address is never played and this changes nothing.
    players.latest!.failing.add('http://audio.test/he.mp3');
    await act(async () => fireEvent.press(screen.getByTestId('readAloud.card.speaker')));
    await flush();
    expect(players.latest!.calls).toEqual(calls);
    expect(world.toasts).toEqual([soundUnplayableText]);
  });

  test('the last word reports the task each time it is tapped; other chips do not', async () => {
    await openPage();
    await act(async () => fireEvent.press(chip(1)));
    expect(reportTask).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(lastWord()));
    // The word is already selected by now, so this tap shows that reporting does not depend on a
    // change of selection.
    await act(async () => fireEvent.press(lastWord()));
    expect(reportTask).toHaveBeenCalledTimes(2);
    // The first argument is dropped and only the course and the number after it are compared.
    expect(at(jest.mocked(reportTask).mock.calls, 0).slice(1)).toEqual([course, 6]);
  });

  test('nobody signed in: the last word sends nothing', async () => {
    await openPage(readItems, false);
    await act(async () => fireEvent.press(lastWord()));
    expect(reportTask).not.toHaveBeenCalled();
  });
});

describe('recording on the read-aloud page', () => {
  test('holding records; the recording goes to the item current when the press began, then plays back', async () => {
    await openPage();
    await hold('pressIn');
    expect(screen.getByTestId('voiceRecorder.volume')).toBeTruthy();
    // Another chip is tapped while the button is still held.
    await act(async () => fireEvent.press(chip(1)));
    // The current item is now 河, but the take belongs to 马. The button therefore still offers to
    // record here, and offers playback only once 马 is selected again.
    await hold('pressOut');
    expect(screen.queryByTestId('voiceRecorder.volume')).toBeNull();
    expect(screen.getByText('按住试读')).toBeTruthy();

    await act(async () => fireEvent.press(chip(0)));
    expect(screen.getByText('播放录音')).toBeTruthy();
    // 马 has a file now, so this hold plays it instead of recording over it.
    await hold('pressIn');
    await hold('pressOut');
    expect(players.latest!.calls).toEqual(['start file:///cache/recording.wav']);
    // Counted over all recorders, since `stopRecording` releases its recorder and a later
    // recording would use a new one.
    expect(recorders.recorders.flatMap((recorder) => recorder.calls).filter((call) => call === 'start')).toHaveLength(1);
  });

  test('a refused microphone shows its toast and records nothing', async () => {
    const { toasts } = await openPage();
    // Refused only after the page has opened, which shows that the answer counts at the time of
    // the press.
    recorders.permission = false;
    await hold('pressIn');
    await hold('pressOut');
    expect(toasts).toEqual([microphoneRefusedText]);
    expect(recorders.recorders.flatMap((recorder) => recorder.calls)).not.toContain('start');
    expect(screen.getByText('按住试读')).toBeTruthy();
  });

  test('a recording whose end never came leaves its item without a file; the next press records anew', async () => {
    await openPage();
    // Set on the recorder that exists once the page is open. Without an "onStop" response the stop
    // callback does not run, so 马 gets no file. The recorder made for the next press still
    // answers.
    recorders.latest!.answersStop = false;
    await hold('pressIn');
    await hold('pressOut');
    expect(screen.getByText('按住试读')).toBeTruthy();
    await act(async () => fireEvent.press(chip(1)));
    await hold('pressIn');
    await hold('pressOut');
    expect(recorders.recorders).toHaveLength(2);
    expect(screen.getByText('播放录音')).toBeTruthy();
    await act(async () => fireEvent.press(chip(0)));
    expect(screen.getByText('按住试读')).toBeTruthy();
  });

  test('leaving the page lets go of every recording it holds', async () => {
    let take = 0;
    // Has to be set before the page opens, because a recorder is already created then. Each
    // recorder gets its own path, so the two takes can be told apart.
    recorders.configure = (recorder) => {
      take += 1;
      recorder.nextPath = `blob:http://app.test/take-${take}`;
    };
    await openPage();
    await hold('pressIn');
    await hold('pressOut');
    await act(async () => fireEvent.press(chip(1)));
    await hold('pressIn');
    await hold('pressOut');
    // Moving to another item must not release a take, as the first item can still play it.
    expect(recorders.released).toEqual([]);
    await act(async () => AppNavigator.pop());
    await flush();
    expect(recorders.released.sort()).toEqual(['blob:http://app.test/take-1', 'blob:http://app.test/take-2']);
  });

  test.each([
    ['while it records', false],
    ['while its stop is answered', true],
  ])('leaving the page releases the recorder %s; the take leaves no file', async (_case, released) => {
    await openPage();
    await hold('pressIn');
    // Kept before leaving, because the service drops its reference when it releases the recorder.
    const recorder = recorders.latest!;
    // The release and the pop share one `act`, so the page starts to close before the stop has
    // been waited for.
    await act(async () => {
      if (released) fireEvent(screen.getByTestId('readAloud.record'), 'pressOut');
      AppNavigator.pop();
    });
    await flush();
    expect(recorder.disposed).toBe(true);
    expect(recorder.recording).toBe(false);
    // Passes when nothing was written, and also when each written path was released again.
    expect(recorder.written.filter((path) => !recorders.released.includes(path))).toEqual([]);
  });
});
