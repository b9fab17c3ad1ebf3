/*
 * Drives the dictation pages through a rendered navigation stack, with fakes in place of sound,
 * recorder and task report. A test pushes a page, taps by test id, and plays the platform's part
 * by calling the fake player's finish or progress. It then reads the outcome from the route names,
 * the counter, the toasts, the player's call log and the report mock. Each step is flushed before
 * the next, because starting a sound and opening a page settle asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../navigation/navigator';
import { audioPlayerPlatform } from '../../platform/audioPlayer';
import type { FakeAudioPlayerPlatform, FakeSoundPlayer } from '../../platform/audioPlayer/fake';
import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { testUser } from '../../../tests/support/coreFixtures';
import { reportTask } from '../course/reportTask';
import DictationPlayerPage from './DictationPlayerScreen';
import DictationResultPage from './DictationResultScreen';
import DictationSelectPage from './DictationSelectScreen';
import { soundUnplayableText } from './unplayableSound';
import { at } from '../../../tests/support/at';

// Jest lifts these mocks above the imports, so the pages and this file get the same fake module,
// and the player a page creates is the one a test can steer.
jest.mock('../../platform/audioPlayer', () => jest.requireActual('../../platform/audioPlayer/fake'));
// The voice pages load together, the read-aloud page's recorder with them.
jest.mock('../../platform/recorder', () => jest.requireActual('../../platform/recorder/fake'));
jest.mock('../course/reportTask', () => ({ reportTask: jest.fn(async () => {}) }));

/**
 * The import keeps the real platform's type although the fake is loaded at run time, hence the
 * cast to reach members such as "latest".
 */
const players = audioPlayerPlatform as unknown as FakeAudioPlayerPlatform;
const course = { CourseID: 'C-7' };
/**
 * Builds an item in the player's own shape, with an address derived from its text, so a test can
 * tell from the call log which item was started.
 */
const item = (zi: string) => ({ zi, ziciAudioUrl: `http://audio.test/${zi}.mp3`, select: true });

/**
 * Signs a test user in before the page opens and returns the fake player only after the flush,
 * once the page has mounted. The default list has a first, a middle and a last item.
 */
async function openPlayer(selectedItems = [item('马'), item('河'), item('小马')]) {
  const world = renderStack({ root: null, DictationPlayerPage, DictationResultPage });
  await act(() => world.userState.setUser(testUser()));
  pushPages(['DictationPlayerPage', { course, selectedItems }]);
  await flush();
  return players.latest as FakeSoundPlayer;
}

/**
 * The press runs inside an async act and is flushed afterwards, so the state that follows from a
 * started or failed sound is in place when the caller checks it.
 */
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush(2);
}

/**
 * Reads the asset path from the data set of the button's picture, which is how the tests tell an
 * enabled look from a disabled one.
 */
const picture = (testID: string) => screen.getByTestId(`${testID}.picture`).props.dataSet?.picture;

// The report mock is shared by the whole file: without clearing, its calls would add up and the
// exact counts would depend on test order. Clearing keeps its implementation.
afterEach(() => {
  clearOverlays();
  jest.mocked(reportTask).mockClear();
});

describe('the dictation player', () => {
  test('starts at the first of three items with previous disabled and nothing playing', async () => {
    const player = await openPlayer();
    expect(screen.getByTestId('dictationPlayer.counter')).toHaveTextContent('第1个/共3个字词');
    expect(picture('dictationPlayer.previous')).toBe('image/tingxie_play_pre_btn_disable.png');
    expect(picture('dictationPlayer.next')).toBe('image/tingxie_next_btn_enable.png');
    expect(player.calls).toEqual([]);
    // The disabled look alone would not prove that the button is inert, so it is pressed as well
    // and the call log must stay empty.
    await tap('dictationPlayer.previous');
    expect(player.calls).toEqual([]);
  });

  test('on the last item next is disabled and does nothing; previous moves back and plays', async () => {
    const player = await openPlayer();
    await tap('dictationPlayer.next');
    await tap('dictationPlayer.next');
    expect(screen.getByTestId('dictationPlayer.counter')).toHaveTextContent('第3个/共3个字词');
    expect(picture('dictationPlayer.next')).toBe('image/tingxie_next_btn_disable.png');
    // A copy, because the player adds to the same array: comparing the live log with itself would
    // pass whatever the tap did. Its length also marks where the next tap's calls begin.
    const before = [...player.calls];
    await tap('dictationPlayer.next');
    expect(player.calls).toEqual(before);
    // Previous while the last item plays stops it and plays the one before; no result opens.
    await tap('dictationPlayer.previous');
    expect(player.calls.slice(before.length)).toEqual(['stop', 'start http://audio.test/河.mp3']);
    // The sound ending here belongs to item 2 of 3, so it must not count as the end of the
    // dictation although item 3 had been started before.
    act(() => player.finish());
    await flush();
    expect(AppNavigator.currentScreen()).toBe('DictationPlayerPage');
    expect(screen.getByTestId('dictationPlayer.counter')).toHaveTextContent('第2个/共3个字词');
  });

  test('the end of an item that is not the last changes nothing', async () => {
    const player = await openPlayer();
    await tap('dictationPlayer.play');
    act(() => player.finish());
    await flush();
    expect(AppNavigator.currentScreen()).toBe('DictationPlayerPage');
    expect(reportTask).not.toHaveBeenCalled();
  });

  test('the last item heard to its end opens one result page and sends one report; a replay does both again', async () => {
    const player = await openPlayer([item('马'), item('小马')]);
    await tap('dictationPlayer.next');
    // Halfway through the last item: reaching it, or hearing part of it, must not open the result.
    act(() => player.progress(0.5, 1));
    await flush();
    expect(AppNavigator.routeNames()).toEqual(['root', 'DictationPlayerPage']);
    act(() => player.finish());
    // A platform that repeats the end reaches nobody: the stream has ended.
    act(() => player.progress(1, 1));
    await flush();
    expect(AppNavigator.routeNames()).toEqual(['root', 'DictationPlayerPage', 'DictationResultPage']);
    expect(reportTask).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison; the lesson object and the number 5 are
    // what the report must carry.
    expect(at(jest.mocked(reportTask).mock.calls, 0).slice(1)).toEqual([course, 5]);

    // The player page stayed mounted under the result and is still on its last item, so play
    // repeats that item and its end counts anew: the total of reports goes from 1 to 2.
    await act(async () => AppNavigator.pop());
    await flush();
    await tap('dictationPlayer.play');
    act(() => player.finish());
    await flush();
    expect(AppNavigator.routeNames()).toEqual(['root', 'DictationPlayerPage', 'DictationResultPage']);
    expect(reportTask).toHaveBeenCalledTimes(2);
  });

  test('a replay before the end hears only the new sound: the earlier one reaches nobody', async () => {
    const player = await openPlayer([item('马')]);
    await tap('dictationPlayer.play');
    await tap('dictationPlayer.play');
    // One end after two starts: were the first start still listened to, this single call could
    // report twice or open two results.
    act(() => player.finish());
    await flush();
    expect(AppNavigator.routeNames()).toEqual(['root', 'DictationPlayerPage', 'DictationResultPage']);
    expect(reportTask).toHaveBeenCalledTimes(1);
  });

  // The two cases fail at different points, one for lack of an address and one while loading. They
  // also finish with different buttons, so both next and play are shown to lead on from an
  // unplayable last item.
  test.each([
    ['has no address', { zi: '河', ziciAudioUrl: '', select: true }, () => {}, 'dictationPlayer.next'],
    ['cannot be loaded', item('河'), (player: FakeSoundPlayer) => player.failing.add('http://audio.test/河.mp3'), 'dictationPlayer.play'],
  ])(
    'an item whose sound %s says so; as the last item it stays, and the next tap leads to the result',
    async (_case, unplayable, fail, finishingTap) => {
      const world = renderStack({ root: null, DictationPlayerPage, DictationResultPage });
      await act(() => world.userState.setUser(testUser()));
      // The same unplayable item stands first and last: in first place it only gives a toast, in
      // last place it also makes the next tap the finishing one.
      pushPages(['DictationPlayerPage', { course, selectedItems: [unplayable, item('马'), unplayable] }]);
      await flush();
      const player = players.latest as FakeSoundPlayer;
      // The failure is set on the player instance, so it has to come after the page has created it
      // and before the first tap.
      fail(player);

      await tap('dictationPlayer.play');
      expect(world.toasts).toEqual([soundUnplayableText]);
      expect(AppNavigator.currentScreen()).toBe('DictationPlayerPage');
      await tap('dictationPlayer.next');
      act(() => player.finish());
      await flush();
      expect(AppNavigator.currentScreen()).toBe('DictationPlayerPage');

      // The last item: its toast, and the child stays on it to write it.
      await tap('dictationPlayer.next');
      expect(world.toasts).toEqual([soundUnplayableText, soundUnplayableText]);
      expect(AppNavigator.currentScreen()).toBe('DictationPlayerPage');
      expect(screen.getByTestId('dictationPlayer.counter')).toHaveTextContent('第3个/共3个字词');
      expect(reportTask).not.toHaveBeenCalled();

      await tap(finishingTap);
      expect(AppNavigator.routeNames()).toEqual(['root', 'DictationPlayerPage', 'DictationResultPage']);
      expect(reportTask).toHaveBeenCalledTimes(1);
      expect(at(jest.mocked(reportTask).mock.calls, 0).slice(1)).toEqual([course, 5]);
      // Still two toasts: the finishing tap opens the result without trying the unplayable sound
      // again.
      expect(world.toasts).toEqual([soundUnplayableText, soundUnplayableText]);
    },
  );

  test('after the last item could not play, going back to the one before leaves nothing to finish', async () => {
    const world = renderStack({ root: null, DictationPlayerPage, DictationResultPage });
    pushPages(['DictationPlayerPage', { course, selectedItems: [item('马'), { zi: '河', ziciAudioUrl: '', select: true }] }]);
    await flush();
    await tap('dictationPlayer.next');
    expect(world.toasts).toEqual([soundUnplayableText]);
    // Leaving the last item must drop the pending finish. The next tap then arrives at item 2
    // afresh and gives a second toast; a finish left over would have opened the result instead.
    await tap('dictationPlayer.previous');
    await tap('dictationPlayer.next');
    expect(world.toasts).toEqual([soundUnplayableText, soundUnplayableText]);
    expect(AppNavigator.currentScreen()).toBe('DictationPlayerPage');
  });

  test('a sound cut off by the next tap before it began is no failure', async () => {
    const { toasts } = renderStack({ root: null, DictationPlayerPage, DictationResultPage });
    pushPages(['DictationPlayerPage', { course, selectedItems: [item('马')] }]);
    await flush();
    const player = players.latest as FakeSoundPlayer;
    // As the real player does, a start still loading fails when the next start stops its sound.
    const start = player.start.bind(player);
    // Holds the first start's reject. A promise runs its executor at once, so this is set before
    // the second tap needs it.
    let cutOff: ((error: Error) => void) | null = null;
    jest
      .spyOn(player, 'start')
      .mockImplementationOnce(
        () =>
          new Promise((_resolve, reject) => {
            cutOff = reject;
          }),
      )
      .mockImplementation((source) => {
        // The old start is rejected before the new one begins, so its failure arrives while the
        // page is already waiting for the second sound.
        cutOff?.(new Error('stopped before it began'));
        return start(source);
      });
    await tap('dictationPlayer.play');
    await tap('dictationPlayer.play');
    await flush(6);
    expect(toasts).toEqual([]);
    expect(AppNavigator.currentScreen()).toBe('DictationPlayerPage');
    // The second start went through to the fake, so this end belongs to a sound in play; with a
    // single item it is also the last one and opens the result.
    act(() => player.finish());
    await flush();
    expect(AppNavigator.currentScreen()).toBe('DictationResultPage');
  });
});

describe('the dictation result', () => {
  // The length of the text decides the group and the order within it is kept: 马, 小马, 河 gives 马, 河
  // as characters and 小马 as words. With words only, the characters group is still rendered, but
  // empty.
  test.each([
    ['two characters and one word', ['马', '小马', '河'], ['马', '河'], ['小马']],
    ['words only', ['小马', '过河'], [], ['小马', '过河']],
  ])('%s', async (_, texts, characters, words) => {
    renderStack({ root: null, DictationResultPage });
    pushPages(['DictationResultPage', { items: texts.map(item) }]);
    await flush();
    // A child is either plain text or a rendered element whose text sits in its children prop;
    // both are reduced to the text.
    const group = (id: string) =>
      screen
        .getByTestId(id)
        .children.map((child: string | { props: { children: unknown } }) => (typeof child === 'string' ? child : child.props.children));
    expect(group('dictationResult.characters')).toEqual(characters);
    expect(group('dictationResult.words')).toEqual(words);
  });
});

describe('the dictation selection page', () => {
  // These use the lesson's keys, "Zici" and "ZiciAudioUrl", unlike the player items built above.
  // The first two are single characters, the last two words.
  const listens = ['马', '河', '小马', '过河'].map((Zici) => ({ Zici, ZiciAudioUrl: '' }));

  async function openSelection(listenItems: unknown) {
    const world = renderStack({ root: null, DictationSelectPage, DictationPlayerPage });
    pushPages(['DictationSelectPage', { course, listenItems }]);
    await flush();
    return world;
  }

  test('nothing selected: the start button shows "请选择字词" and stays', async () => {
    const { toasts } = await openSelection(listens);
    await tap('dictationSelect.start');
    expect(toasts).toEqual(['请选择字词']);
    expect(AppNavigator.currentScreen()).toBe('DictationSelectPage');
  });

  test('a chosen word and character open the player with the character first', async () => {
    await openSelection(listens);
    // Indexes count within a section, not in the whole list: words.1 is 过河, the fourth entry, and
    // characters.0 is 马.
    await tap('dictationSelect.words.1');
    await tap('dictationSelect.characters.0');
    expect(screen.getByText('开始听写(2)')).toBeTruthy();
    await tap('dictationSelect.start');
    expect(AppNavigator.currentScreen()).toBe('DictationPlayerPage');
    expect(screen.getByTestId('dictationPlayer.counter')).toHaveTextContent('第1个/共2个字词');
  });

  test('only words: no characters section; select-all fills its count', async () => {
    // Cutting off the first two entries leaves 小马 and 过河, which is why select-all must bring the
    // count to 2.
    await openSelection(listens.slice(2));
    expect(screen.queryByTestId('dictationSelect.characters')).toBeNull();
    await tap('dictationSelect.words.selectAll');
    expect(picture('dictationSelect.words.selectAll')).toBe('image/icon_tingxie_select_all.png');
    expect(screen.getByText('开始听写(2)')).toBeTruthy();
  });

  // As one of the two values is no array, Jest wraps each as a single argument, so the empty list
  // reaches the test as a list. With nothing to choose, the button's label carries no count.
  test.each([undefined, []])('"Listens" of %p: only the start button', async (listenItems) => {
    await openSelection(listenItems);
    expect(screen.queryByTestId('dictationSelect.characters')).toBeNull();
    expect(screen.queryByTestId('dictationSelect.words')).toBeNull();
    expect(screen.getByText('开始听写')).toBeTruthy();
  });
});
