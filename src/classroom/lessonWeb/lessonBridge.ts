import { debugLog } from '../../core/debugLog';
import { isJsonObject } from '../../core/http/envelope';
import { settings } from '../../core/settings';
import { AppNavigator } from '../../navigation/navigator';
import { createReceivePort, portRegistry, type ReceivePort } from '../../platform/portRegistry';
import { httpOriginOf } from '../../platform/webView/origin';
import type { CourseEntry } from '../course/courseEntry';
import { newCharactersCurrent } from './currentCharacters';

/** The channel the lesson pages send their commands on. */
export const bridgeChannelName = 'sendCmdToFlutter';

/** The named ports through which the channel reaches the page that shows the characters. */
export const BridgePortName = {
  newCharacters: 'switchHanzi',
  writing: 'changeHanzi',
} as const;

export type BridgePortNameValue = (typeof BridgePortName)[keyof typeof BridgePortName];

/** A port message: a list of one element, the index the web page now shows. */
export type BridgePortMessage = [unknown];

export function newCharactersAddress(courseSign: string): string {
  return `${settings.backendBaseAddress}appHanzi/cnWord?sign=${courseSign}`;
}

export function writingAddress(courseSign: string): string {
  return `${settings.backendBaseAddress}appHanzi/writeWord?sign=${courseSign}`;
}

/**
 * The copy page of one character, percent-encoded as a full address: the character's UTF-8 bytes
 * become escapes while ":", "/", "?" and "=" stay. A broken half of a surrogate pair (which cannot be
 * encoded) becomes U+FFFD instead of failing.
 */
export function copyAddress(character: string): string {
  return encodeURI(wellFormed(`${settings.backendBaseAddress}appHanzi/copyWord?hanzi=${character}`));
}

function wellFormed(text: string): string {
  let out = '';
  for (const unit of text) {
    // Iterating by code point leaves a broken surrogate as one unit of its own.
    const code = unit.charCodeAt(0);
    out += unit.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : unit;
  }
  return out;
}

/** The origins whose pages may speak the bridge: the backend's only. */
export function bridgeOrigins(): string[] {
  const origin = httpOriginOf(settings.backendBaseAddress);
  return origin ? [origin] : [];
}

/** The script that tells the web page to show the character at `index`. */
export function switchHanziScript(index: number): string {
  return `flutterCallJsMethod(${JSON.stringify({ cmd: 'switchHanzi', param: index })})`;
}

export interface BridgeMessage {
  cmd: string;
  /** Absent when the message has no "param". */
  param: unknown;
  hasParam: boolean;
}

/** A channel text as a command, or null when it is no JSON object with a text "cmd". */
export function parseBridgeMessage(text: unknown): BridgeMessage | null {
  if (typeof text !== 'string' || text === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded) || typeof decoded.cmd !== 'string') return null;
  const message = { cmd: decoded.cmd, param: decoded.param, hasParam: 'param' in decoded };
  debugLog(`cmd = ${message.cmd}, model = ${paramText(message.param)}`);
  return message;
}

function paramText(param: unknown): string {
  if (param === undefined || param === null) return 'null';
  return typeof param === 'string' ? param : JSON.stringify(param);
}

/** Whether `index` is an integer position inside `list`. */
export function isIndexIn(index: unknown, list: readonly unknown[]): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < list.length;
}

/** The character of one entry of a lesson's character list ("Shengzi"), or "" when it has none. */
export function characterAt(list: readonly unknown[], index: number): string {
  const entry = list[index];
  return isJsonObject(entry) && typeof entry.Shengzi === 'string' ? entry.Shengzi : '';
}

/** Hands the web page's index to whichever page now owns `name`; dropped when none does. */
function sendToPort(name: BridgePortNameValue, param: unknown): void {
  portRegistry.lookupPortByName(name)?.send([param] satisfies BridgePortMessage);
}

/** What the channel handler may do with the view that shows the web page. */
export interface BridgeContext {
  /** Closes the page (or the dialog) that shows the web page. */
  close(): void;
}

export interface WritingBridgeContext extends BridgeContext {
  /** Opens the copy dialog for the writing character now shown. */
  openCopyDialog(): void;
}

/** The writing page's start index for the new-characters page's current character: its position, or 0. */
export function writingStartIndex(writingCharacters: readonly unknown[], current: string): number {
  for (let index = 0; index < writingCharacters.length; index++) {
    if (characterAt(writingCharacters, index) === current) return index;
  }
  return 0;
}

/** Whether a writing page that "writeHanzi" pushed is still open: a burst of the command opens one. */
let writingPageOpen = false;

/** The channel of the new-characters page; it holds no page state. */
export function handleNewCharactersMessage(
  text: unknown,
  context: BridgeContext,
  course: CourseEntry,
  writingCharacters: readonly unknown[],
  courseSign: string,
): void {
  const message = parseBridgeMessage(text);
  if (!message) return;
  switch (message.cmd) {
    case 'writeHanzi':
      // The writing page needs a character to start with.
      if (writingCharacters.length === 0 || writingPageOpen) return;
      writingPageOpen = true;
      void AppNavigator.push('WritingPage', {
        course,
        writingCharacters: [...writingCharacters],
        courseSign,
        startIndex: writingStartIndex(writingCharacters, newCharactersCurrent.get()),
      }).finally(() => {
        writingPageOpen = false;
      });
      return;
    case 'changeHanzi':
      sendToPort(BridgePortName.newCharacters, message.param);
      return;
    case 'endAndClose':
      context.close();
      return;
    default:
  }
}

/** The channel of the writing page; it holds no page state. */
export function handleWritingMessage(text: unknown, context: WritingBridgeContext): void {
  const message = parseBridgeMessage(text);
  if (!message) return;
  switch (message.cmd) {
    case 'writeHanzi':
      context.openCopyDialog();
      return;
    case 'changeHanzi':
      sendToPort(BridgePortName.writing, message.param);
      return;
    case 'endAndClose':
      context.close();
      return;
    default:
  }
}

export interface CopyBridgeContext extends BridgeContext {
  /** Tells the child that every stroke was written. */
  praise(): void;
}

/** The channel of the copy dialog: its "param" must be text or absent, else the message is dropped. */
export function handleCopyMessage(text: unknown, context: CopyBridgeContext): void {
  const message = parseBridgeMessage(text);
  if (!message) return;
  if (message.hasParam && message.param !== null && typeof message.param !== 'string') return;
  if (message.cmd === 'endAndClose') context.close();
  else if (message.cmd === 'copyFinish') context.praise();
}

/**
 * Makes `port` the receiver of `name`. A page of the same kind that is still registered loses the
 * name: the newest page of a kind always owns it.
 */
export function registerBridgePort(name: BridgePortNameValue, port: ReceivePort<BridgePortMessage>): void {
  if (portRegistry.registerPortWithName(port.sendPort, name)) return;
  portRegistry.removePortNameMapping(name);
  portRegistry.registerPortWithName(port.sendPort, name);
}

/** Gives up `name`, but only while it is still `port`'s: a newer page of the kind keeps receiving. */
export function unregisterBridgePort(name: BridgePortNameValue, port: ReceivePort<BridgePortMessage>): void {
  if (portRegistry.lookupPortByName(name) === port.sendPort) portRegistry.removePortNameMapping(name);
}

export { createReceivePort };
