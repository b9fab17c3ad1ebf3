import { AsyncLock } from '../../core/asyncLock';
import { debugLog } from '../../core/debugLog';
import { files } from '../../platform/files';
import { RecordInfo, RecordInfoProvider } from './recordDatabase';
import { nextRecordingName } from './recordingNames';

/** What the recorder hands over when a recording has ended. */
export interface FinishedRecording {
  path: string;
  length: number | null;
}

/** Where a page's next recording goes: the name it worked out for `baseName`, in `directory`. */
export interface RecordingPlace {
  baseName: string;
  name: string;
  directory: string;
}

export type StoreOutcome = 'stored' | 'noFile' | 'copyFailed' | 'refused';

/**
 * Held by every page of the app from the check of a name to the row that takes it, so that two
 * pages recording under one name can never both find it free.
 */
const namingLock = new AsyncLock();

/** Whether a recording's file name is already used, by a row of the database or by a file. */
export async function isRecordingNameTaken(directory: string, fileName: string): Promise<boolean> {
  return (await new RecordInfoProvider().hasFileName(fileName)) || (await files.exists(`${directory}${fileName}`));
}

/** The name the next recording of `baseName` gets, counting what is stored now. */
export async function settleRecordingName(baseName: string, directory: string): Promise<string> {
  const count = await new RecordInfoProvider().countByPrefix(baseName);
  debugLog(`已经存在的文件数： ${count}`);
  return nextRecordingName(baseName, count, (fileName) => isRecordingNameTaken(directory, fileName));
}

/**
 * Moves a finished recording into the place's directory and lists it in the database, under the
 * place's name or, when another page has taken that meanwhile, the next free one. The recorder's
 * file is removed only once both have succeeded, so a failure never loses the voice; a failure
 * leaves neither a file without its row nor a row without its file.
 */
export async function storeRecording(recording: FinishedRecording, place: RecordingPlace): Promise<StoreOutcome> {
  if (!recording.path || !(await files.exists(recording.path))) return 'noFile';
  const outcome = await namingLock.synchronized(() => keepUnderFreeName(recording, place));
  if (outcome === 'stored') await files.delete(recording.path).catch(() => undefined);
  return outcome;
}

async function keepUnderFreeName(recording: FinishedRecording, place: RecordingPlace): Promise<StoreOutcome> {
  const { directory } = place;
  let name: string;
  try {
    name = (await isRecordingNameTaken(directory, `${place.name}.wav`)) ? await settleRecordingName(place.baseName, directory) : place.name;
  } catch (error) {
    debugLog('录音名称无法确定:', error);
    return 'refused';
  }
  const fileName = `${name}.wav`;
  const target = `${directory}${fileName}`;
  if (fileName.includes('/') || !target.startsWith(directory)) return 'refused';
  // The name was free under the lock: whatever lies at `target` from here on is this call's own.
  try {
    await files.copy(recording.path, target);
  } catch (error) {
    debugLog('录音复制失败:', error);
    await files.delete(target).catch(() => undefined);
    return 'copyFailed';
  }
  const record = new RecordInfo(fileName, target, Math.trunc(Date.now()), recording.length);
  let rowId: number;
  try {
    rowId = await new RecordInfoProvider().insert(record);
  } catch (error) {
    debugLog('录音记录插入失败:', error);
    await files.delete(target).catch(() => undefined);
    return 'refused';
  }
  debugLog(`插入表结果:${rowId}`);
  return 'stored';
}
