import { debugLog } from '../../core/debugLog';
import { isJsonObject } from '../../core/http/envelope';

/** A command of the demo web page, read by type: a value of another type counts as absent. */
export interface DemoCommand {
  cmd: string | null;
  model: string | null;
  textNum: number | null;
  textTitle: string | null;
}

/** Null for a message that is no JSON object or whose values have other types than a command's. */
export function parseDemoCommand(text: string | null | undefined): DemoCommand | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const textOrNull = (key: string): string | null | false => {
    const v = value[key];
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : false;
  };
  const cmd = textOrNull('cmd');
  const model = textOrNull('model');
  const textTitle = textOrNull('textTitle');
  const rawNum = value.textNum;
  const textNum = rawNum === undefined || rawNum === null ? null : Number.isInteger(rawNum) ? (rawNum as number) : false;
  if (cmd === false || model === false || textTitle === false || textNum === false) return null;
  return { cmd, model, textNum, textTitle };
}

export interface DemoActions {
  /** Opens the recording page for the name. */
  record(baseName: string): void;
  /** Opens the photo sheet. */
  photograph(): void;
  /** A whole number from 0 to 3. */
  randomDigit(): number;
}

export function randomDigit(): number {
  return Math.floor(Math.random() * 4);
}

/** Acts on one message of the demo web page's channel; holds no state of the page. */
export function handleDemoCommand(text: string | null | undefined, actions: DemoActions): void {
  const command = parseDemoCommand(text);
  if (!command) return;
  debugLog(`cmd = ${command.cmd}, model = ${command.model}, textNum = ${command.textNum}, textContent = ${command.textTitle}`);
  switch (command.cmd) {
    case 'record': {
      const r = actions.randomDigit();
      debugLog(`生成的随机数是: ${r}`);
      actions.record(`${command.model ?? ''}${r}${command.textTitle ?? ''}`);
      return;
    }
    case 'photograph':
      actions.photograph();
      return;
    default:
      // "play", "drawLine", "openFile" and anything else: only the line above.
      return;
  }
}

/**
 * The script that hands the demo user to the web page. The page function takes the JSON as a text in
 * single quotes, so every "'" and "\" of it is escaped: no setting can end the string early.
 */
export function demoUserScript(userId: string, userToken: string): string {
  const json = JSON.stringify({ userId, userToken });
  const quoted = json
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `flutterCallJsMethod('${quoted}')`;
}
