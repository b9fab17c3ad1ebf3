/*
 * Tests the two directions of the demo page's bridge without any page: messages coming in through
 * `handleDemoCommand`, and the script going out from `demoUserScript`. Recording actions stand in
 * for the app, so a dropped message shows as an empty list.
 */
import { demoUserScript, handleDemoCommand, parseDemoCommand } from './demoCommands';

/**
 * The digit is fixed by the caller, which makes the otherwise random part of the name predictable.
 */
function actionsWith(digit = 2) {
  const done: string[] = [];
  return {
    done,
    actions: {
      record: (name: string) => done.push(`record:${name}`),
      photograph: () => done.push('photograph'),
      randomDigit: () => digit,
    },
  };
}

describe('demo page commands', () => {
  // The message's `textNum` of 3 never enters the name; with digit 0 the result is `A0B`.
  test.each([0, 1, 2, 3])('"record" with model A and title B names A%iB', (digit) => {
    const { done, actions } = actionsWith(digit);
    handleDemoCommand(JSON.stringify({ cmd: 'record', model: 'A', textNum: 3, textTitle: 'B' }), actions);
    expect(done).toEqual([`record:A${digit}B`]);
  });

  test('an absent model or title counts as empty text', () => {
    const { done, actions } = actionsWith(1);
    handleDemoCommand(JSON.stringify({ cmd: 'record' }), actions);
    expect(done).toEqual(['record:1']);
  });

  // The first four parse and fall through to the default branch. The last three fail the type
  // check, which rejects the whole message, so even a valid "record" is not carried out.
  test.each([
    ['play', { cmd: 'play' }],
    ['drawLine', { cmd: 'drawLine' }],
    ['openFile', { cmd: 'openFile' }],
    ['an unknown command', { cmd: 'dance' }],
    ['a "cmd" of another type', { cmd: 7 }],
    ['a "textNum" that is no integer', { cmd: 'record', textNum: 1.5 }],
    ['a "model" of another type', { cmd: 'record', model: 3 }],
  ])('%s does nothing', (_name, message) => {
    const { done, actions } = actionsWith();
    handleDemoCommand(JSON.stringify(message), actions);
    expect(done).toEqual([]);
  });

  // The empty text and `not json` cannot be parsed; the other three are valid JSON but no objects.
  test.each(['', 'not json', '[1,2]', '"record"', 'null'])('the message %j is dropped', (text) => {
    const { done, actions } = actionsWith();
    handleDemoCommand(text, actions);
    expect(parseDemoCommand(text)).toBeNull();
    expect(done).toEqual([]);
  });

  test('"photograph" opens the sheet', () => {
    const { done, actions } = actionsWith();
    handleDemoCommand('{"cmd":"photograph"}', actions);
    expect(done).toEqual(['photograph']);
  });
});

describe('the demo user script', () => {
  test('the JSON goes without spaces, userId first, in single quotes', () => {
    expect(demoUserScript('13800000000', 'abcdefgh')).toBe(`flutterCallJsMethod('{"userId":"13800000000","userToken":"abcdefgh"}')`);
  });

  test('a quote or a backslash in a setting cannot end the string', () => {
    const script = demoUserScript("x');alert(1);//", 'a\\b');
    let received: unknown;
    // Running the script undoes both layers of escaping. The single backslash of `a\b` is two in
    // the JSON and four in the script; the string literal brings it back to two and `JSON.parse`
    // to one.
    new Function('flutterCallJsMethod', script)((text: string) => {
      received = JSON.parse(text);
    });
    expect(received).toEqual({ userId: "x');alert(1);//", userToken: 'a\\b' });
  });
});
