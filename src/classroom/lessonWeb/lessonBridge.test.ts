/*
 * Sends raw message texts to the three bridge handlers and checks what each one sets off: a
 * callback of its owner, a push on the navigator or a post to a named port. Navigation is replaced
 * by a spy, but the port registry is the real one and is shared by the tests, so names are removed
 * after each. Ports deliver after the handler has returned, which is why tests wait a tick before
 * they read what was received.
 */
import { overrideSettingsForTest } from '../../core/settings';
import { AppNavigator } from '../../navigation/navigator';
import { portRegistry } from '../../platform/portRegistry';
import { newCharactersCurrent } from './currentCharacters';
import {
  BridgePortName,
  copyAddress,
  createReceivePort,
  handleCopyMessage,
  handleNewCharactersMessage,
  handleWritingMessage,
  newCharactersAddress,
  registerBridgePort,
  switchHanziScript,
  unregisterBridgePort,
  writingAddress,
  type BridgePortMessage,
} from './lessonBridge';

const course = { CourseID: 'yw-301' };
const writingCharacters = [{ Shengzi: '眠' }, { Shengzi: '觉' }, { Shengzi: '晓' }];

let restoreSettings: () => void;
let push: jest.SpyInstance;

beforeEach(() => {
  restoreSettings = overrideSettingsForTest({ backendBaseAddress: 'https://api.example.com/' });
  // The push resolves at once, as if the writing page had closed straight away; the test of a page
  // that stays open puts in its own promise.
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  restoreSettings();
  push.mockRestore();
  // Tests leave their ports registered, and a name that stayed behind would let a later test's
  // message find an old port.
  portRegistry.removePortNameMapping(BridgePortName.newCharacters);
  portRegistry.removePortNameMapping(BridgePortName.writing);
});

/**
 * A real timer of 5 ms, long enough for posted messages and settled promises to be handled before
 * the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Stands in for a page of the given kind. Each entry of `received` is one whole message, itself a
 * list, so an index of 1 shows up as [1].
 */
function listenOn(name: (typeof BridgePortName)[keyof typeof BridgePortName]) {
  const port = createReceivePort<BridgePortMessage>();
  const received: unknown[] = [];
  registerBridgePort(name, port);
  port.listen((message) => received.push(message));
  return { port, received };
}

describe('page addresses and the script', () => {
  test('the lesson pages carry the sign exactly as received', () => {
    // The sign holds a space, an escape and an "&" on purpose: encoding it again would turn "%2F"
    // into "%252F" and change what the backend reads.
    expect(newCharactersAddress('a b%2F&x=1')).toBe('https://api.example.com/appHanzi/cnWord?sign=a b%2F&x=1');
    expect(writingAddress('sign-7')).toBe('https://api.example.com/appHanzi/writeWord?sign=sign-7');
  });

  test('the copy address is encoded as a full address: the character as UTF-8 escapes, "?" and "=" kept', () => {
    // The one character is three bytes in UTF-8, E5 AD 97, and each byte becomes an escape.
    expect(copyAddress('字')).toBe('https://api.example.com/appHanzi/copyWord?hanzi=%E5%AD%97');
    expect(copyAddress('a b')).toBe('https://api.example.com/appHanzi/copyWord?hanzi=a%20b');
    // Half a surrogate pair cannot be encoded; it does not break the page.
    expect(copyAddress('\uD842')).toBe('https://api.example.com/appHanzi/copyWord?hanzi=%EF%BF%BD');
  });

  test('the call of the page function is JSON without spaces, "cmd" first', () => {
    // Compared as text, so the key order and the bare number count, not just the parsed value.
    expect(switchHanziScript(2)).toBe('flutterCallJsMethod({"cmd":"switchHanzi","param":2})');
  });
});

describe('messages of the lesson pages', () => {
  // The list holds a valid command, but the outer value is no object with a "cmd". "switchHanzi"
  // is what the app calls in the page, not a message it accepts from there.
  test.each([
    ['no JSON', 'changeHanzi'],
    ['a list', '[{"cmd":"endAndClose"}]'],
    ['a "cmd" that is no text', '{"cmd":5}'],
    ['a "cmd" in other letter case', '{"cmd":"EndAndClose"}'],
    ['an unknown "cmd"', '{"cmd":"switchHanzi","param":1}'],
    ['JSON null', 'null'],
    ['empty text', ''],
  ])('%s is ignored by every owner', async (_case, text) => {
    const close = jest.fn();
    const openCopyDialog = jest.fn();
    const praise = jest.fn();
    const newCharacters = listenOn(BridgePortName.newCharacters);
    const writing = listenOn(BridgePortName.writing);
    handleNewCharactersMessage(text, { close }, course, writingCharacters, 'sign');
    handleWritingMessage(text, { close, openCopyDialog });
    handleCopyMessage(text, { close, praise });
    // Without this wait the empty lists below would prove nothing, since a wrongly posted message
    // would not have arrived yet.
    await tick();
    expect([close, openCopyDialog, praise, push].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect([newCharacters.received, writing.received]).toEqual([[], []]);
  });

  test('"changeHanzi" reaches the named port of its page after the handler returned, in order', async () => {
    const newCharacters = listenOn(BridgePortName.newCharacters);
    const writing = listenOn(BridgePortName.writing);
    handleNewCharactersMessage('{"cmd":"changeHanzi","param":1}', { close: jest.fn() }, course, writingCharacters, 's');
    handleNewCharactersMessage('{"cmd":"changeHanzi","param":"x"}', { close: jest.fn() }, course, writingCharacters, 's');
    handleWritingMessage('{"cmd":"changeHanzi","param":2}', { close: jest.fn(), openCopyDialog: jest.fn() });
    // Still empty although both messages were posted: the handler does not run the page's listener
    // itself.
    expect(newCharacters.received).toEqual([]);
    await tick();
    await tick();
    // The receiving page judges the index (here a text, which it will ignore).
    expect(newCharacters.received).toEqual([[1], ['x']]);
    expect(writing.received).toEqual([[2]]);
  });

  test('"changeHanzi" without a page of its kind is dropped', () => {
    expect(() => handleWritingMessage('{"cmd":"changeHanzi","param":0}', { close: jest.fn(), openCopyDialog: jest.fn() })).not.toThrow();
  });

  test('"endAndClose" closes the owner; "writeHanzi" of the writing page opens the copy dialog', () => {
    const close = jest.fn();
    const openCopyDialog = jest.fn();
    handleWritingMessage('{"cmd":"writeHanzi"}', { close, openCopyDialog });
    handleWritingMessage('{"cmd":"endAndClose"}', { close, openCopyDialog });
    handleNewCharactersMessage('{"cmd":"endAndClose"}', { close }, course, writingCharacters, 's');
    // The two closes come from different handlers, one from the writing page's and one from the
    // new-characters page's.
    expect([openCopyDialog.mock.calls.length, close.mock.calls.length]).toEqual([1, 2]);
  });

  test.each([
    ['the current character is a writing character', '晓', 2],
    ['it is not among them', '春', 0],
  ])('"writeHanzi" opens the writing page at its start index when %s', (_case, current, startIndex) => {
    // The start index is the place of this character in the writing list: 晓 is third, so 2, while
    // 春 is missing and falls back to 0. The message's own "param" of 9 plays no part.
    newCharactersCurrent.set(current);
    handleNewCharactersMessage('{"cmd":"writeHanzi","param":9}', { close: jest.fn() }, course, writingCharacters, 'sign-1');
    expect(push).toHaveBeenCalledWith('WritingPage', { course, writingCharacters, courseSign: 'sign-1', startIndex });
    // The check above compares by content; this one makes sure the very same course object is
    // passed on, not a copy.
    expect(push.mock.calls[0][1].course).toBe(course);
  });

  test('"writeHanzi" opens nothing while the writing page it pushed is open', async () => {
    let closeWritingPage = () => undefined as void;
    // The promise stays pending until closeWritingPage is called, which keeps the pushed page open
    // as far as the handler can tell.
    push.mockReturnValueOnce(new Promise<void>((resolve) => (closeWritingPage = resolve)));
    const writeHanzi = () => handleNewCharactersMessage('{"cmd":"writeHanzi"}', { close: jest.fn() }, course, writingCharacters, 's');
    writeHanzi();
    writeHanzi();
    // Waiting here shows that time alone does not allow a second push; the page has to close
    // first.
    await tick();
    expect(push).toHaveBeenCalledTimes(1);
    closeWritingPage();
    // The handler learns of the closing through the promise, so it needs a turn before
    // "writeHanzi" works again.
    await tick();
    writeHanzi();
    expect(push).toHaveBeenCalledTimes(2);
  });

  test('"writeHanzi" on a lesson without writing characters opens nothing', () => {
    handleNewCharactersMessage('{"cmd":"writeHanzi"}', { close: jest.fn() }, course, [], 'sign-1');
    expect(push).not.toHaveBeenCalled();
  });

  test.each([
    ['without "param"', '{"cmd":"copyFinish"}', 1],
    ['with a text "param"', '{"cmd":"copyFinish","param":"字"}', 1],
    ['with a null "param"', '{"cmd":"copyFinish","param":null}', 1],
    ['with a number "param"', '{"cmd":"copyFinish","param":1}', 0],
    ['with an object "param"', '{"cmd":"endAndClose","param":{}}', 0],
  ])('the copy dialog acts on a message %s only when "param" is text or absent', (_case, text, calls) => {
    // Both callbacks are added up, so a row expects 1 whichever command it sends. A null "param"
    // counts as absent, while a number or an object makes the handler drop even a known command.
    const close = jest.fn();
    const praise = jest.fn();
    handleCopyMessage(text, { close, praise });
    expect(close.mock.calls.length + praise.mock.calls.length).toBe(calls);
  });
});

describe('the bridge ports', () => {
  test('a newer page of a kind takes the name over, and the old page ending leaves it receiving', async () => {
    const older = listenOn(BridgePortName.newCharacters);
    const newer = listenOn(BridgePortName.newCharacters);
    handleNewCharactersMessage('{"cmd":"changeHanzi","param":1}', { close: jest.fn() }, course, writingCharacters, 's');
    await tick();
    expect([older.received, newer.received]).toEqual([[], [[1]]]);

    // Unregistering passes the port as well as the name: the name now belongs to the newer port,
    // so the older page's cleanup must not remove it.
    unregisterBridgePort(BridgePortName.newCharacters, older.port);
    older.port.close();
    handleNewCharactersMessage('{"cmd":"changeHanzi","param":2}', { close: jest.fn() }, course, writingCharacters, 's');
    await tick();
    expect(newer.received).toEqual([[1], [2]]);

    unregisterBridgePort(BridgePortName.newCharacters, newer.port);
    // Once the port that holds the name unregisters, the name is free and the lookup gives null.
    expect(portRegistry.lookupPortByName(BridgePortName.newCharacters)).toBeNull();
  });
});
