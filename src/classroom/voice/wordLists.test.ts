/*
 * Checks how raw lesson entries become character and word items, and how the read-aloud and
 * dictation models select among them. The item helpers come first: the audio address, the
 * splitting and the chip size. The models are then built from short texts, driven through select,
 * toggleItem and selectAllOfKind, and judged by the flags, the current item and the chosen list
 * they leave behind. The address tests depend on the shared settings, so they override the speech
 * host and put it back afterwards.
 */
import { overrideSettingsForTest } from '../../core/settings';
import { chipSize, itemAudioUrl, splitWordItems } from './wordItem';
import { DictationSelection, ReadAloudItems } from './wordLists';
import { at } from '../../../tests/support/at';

/**
 * Wraps plain texts as raw entries; the audio address stays empty because the tests using this
 * helper look only at texts and selection.
 */
const reads = (...texts: string[]) => texts.map((Zici) => ({ Zici, ZiciAudioUrl: '' }));

describe('itemAudioUrl', () => {
  let restore: () => void;
  beforeAll(() => {
    restore = overrideSettingsForTest({ textToSpeechHost: 'tts.example.test' });
  });
  afterAll(() => restore());

  // Spells out the whole expected address, so a changed parameter or a changed order fails the
  // test; the text goes in last, as it stands.
  const spoken = (text: string) =>
    `https://tts.example.test/text2audio?cuid=baike&lan=ZH&ctp=1&pdt=301&pit=4&vol=15&rate=32&per=0&tex=${text}`;

  test.each([
    ['an "http://" address is used unchanged', 'http://a.test/ma.mp3', 'http://a.test/ma.mp3'],
    ['an "https://" address gives the spoken form', 'https://a.test/ma.mp3', spoken('马')],
    ['an empty address gives the spoken form', '', spoken('马')],
    ['an absent address gives the spoken form', undefined, spoken('马')],
    ['an address of another type gives the spoken form', 42, spoken('马')],
    ['"HTTP://" in capitals is not an "http://" address', 'HTTP://a.test/ma.mp3', spoken('马')],
  ])('%s', (_, address, expected) => {
    expect(itemAudioUrl('马', address)).toBe(expected);
  });

  test('without a text-to-speech host only an "http://" address plays', () => {
    // This override lies inside the one from beforeAll. It must be undone even when an expectation
    // fails, because the next test again needs the outer host.
    const restoreHost = overrideSettingsForTest({ textToSpeechHost: '' });
    try {
      expect(itemAudioUrl('马', '')).toBe('');
      expect(itemAudioUrl('马', 'http://a.test/ma.mp3')).toBe('http://a.test/ma.mp3');
    } finally {
      restoreHost();
    }
  });

  test('the text is appended unchanged, not percent-encoded', () => {
    expect(itemAudioUrl('小 马&', '')).toBe(spoken('小 马&'));
  });
});

describe('splitting the items', () => {
  test('single characters and longer texts go to their lists in order; bad entries stand as empty characters', () => {
    const { characterItems, wordItems } = splitWordItems([
      { Zici: '马', ZiciAudioUrl: '' },
      { Zici: '小马', ZiciAudioUrl: '' },
      null,
      { ZiciAudioUrl: 'http://a.test/x.mp3' },
      { Zici: '过河', ZiciAudioUrl: '' },
    ]);
    // An entry that is null or has no text keeps its place as an empty character, here at
    // positions 1 and 2, instead of being dropped.
    expect(characterItems.map((item) => item.zi)).toEqual(['马', '', '']);
    // Position 2 comes from the entry that had an address but no text; the address is not taken
    // over either.
    expect(at(characterItems, 2).ziciAudioUrl).toBe('');
    expect(wordItems.map((item) => item.zi)).toEqual(['小马', '过河']);
  });

  // The text 'x' can be iterated and has a length, so a check looser than "is an array" would turn
  // it into items.
  test.each([null, undefined, {}, 'x'])('a "Reads" of %p gives no items', (entries) => {
    expect(splitWordItems(entries)).toEqual({ characterItems: [], wordItems: [] });
  });

  // The widths fit 80 plus 20 for each character (1 gives 100, 2 gives 120, 4 gives 160); the
  // height is 50 for a single character and 45 for the longer texts.
  test.each([
    ['马', 100, 50],
    ['小马', 120, 45],
    ['小马过河', 160, 45],
  ])('the chip of %s is %p × %p', (text, width, height) => {
    expect(chipSize(text)).toEqual({ width, height });
  });
});

describe('the read-aloud items', () => {
  test.each([
    ['only words: the first word is current; only the last word reports', [], ['小马', '过河'], 'words', [false, true]],
    ['one character and no words: a tap on it reports', ['马'], [], 'characters', [true]],
    ['characters and words: the last character does not report', ['马', '河'], ['小马'], 'characters', [false, false]],
    ['characters and words: the last word reports', ['马'], ['小马', '过河'], 'words', [false, true]],
  ] as const)('%s', (_, characters, words, kind, reports) => {
    const items = new ReadAloudItems(reads(...characters, ...words));
    // This has to be read before the taps below, since select moves the current item. Without
    // characters, characters[0] is undefined and the first word is expected.
    expect(items.currentItem?.zi).toBe(characters[0] ?? words[0]);
    const list = kind === 'characters' ? items.characterItems : items.wordItems;
    // Taps the list from front to back and collects the answers, so the position of true shows
    // which tap finishes the task.
    expect(list.map((__, index) => items.select(list, index))).toEqual(reports);
  });

  test('every tap on the last word reports again; a tap moves the selection', () => {
    const items = new ReadAloudItems(reads('马', '小马', '过河'));
    expect([1, 2, 3].map(() => items.select(items.wordItems, 1))).toEqual([true, true, true]);
    expect(items.currentItem?.zi).toBe('过河');
    // The constructor had selected 马; the tap must clear that flag, leaving just the last word
    // marked.
    expect([...items.characterItems, ...items.wordItems].map((item) => item.select)).toEqual([false, false, true]);
  });

  test('without items nothing is current', () => {
    expect(new ReadAloudItems(undefined).currentItem).toBeNull();
  });
});

describe('the dictation selection', () => {
  test('two words then one character give the character first, then the words in list order', () => {
    const selection = new DictationSelection(reads('马', '河', '小马', '过河', '马儿'));
    // Taken before any toggle, to prove that the list is refilled in place: a holder of this
    // reference sees later choices too.
    const chosen = selection.selectedItems;
    // The taps go 马儿, 小马, 河, yet the result is 河, 小马, 马儿, because the chosen items are collected
    // again from the lists after each toggle.
    selection.toggleItem('words', at(selection.wordItems, 2));
    selection.toggleItem('words', at(selection.wordItems, 0));
    selection.toggleItem('characters', at(selection.characterItems, 1));
    expect(selection.selectedItems).toBe(chosen);
    expect(chosen.map((item) => item.zi)).toEqual(['河', '小马', '马儿']);
  });

  test('selecting every character one by one sets its switch; deselecting one clears it', () => {
    const selection = new DictationSelection(reads('马', '河', '小马'));
    selection.toggleItem('characters', at(selection.characterItems, 0));
    expect(selection.allCharactersSelected).toBe(false);
    selection.toggleItem('characters', at(selection.characterItems, 1));
    expect(selection.allCharactersSelected).toBe(true);
    selection.toggleItem('characters', at(selection.characterItems, 0));
    expect(selection.allCharactersSelected).toBe(false);
    // The word 小马 was not touched, so the words' switch must stay off whatever happens to the
    // characters.
    expect(selection.allWordsSelected).toBe(false);
  });

  test('select-all only selects: a second tap leaves everything selected', () => {
    const selection = new DictationSelection(reads('小马', '过河'));
    selection.selectAllOfKind('words');
    // If this toggled instead of selecting, the second call would empty the selection.
    selection.selectAllOfKind('words');
    expect(selection.allWordsSelected).toBe(true);
    expect(selection.selectedItems.map((item) => item.zi)).toEqual(['小马', '过河']);
  });
});
