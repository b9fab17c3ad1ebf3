import { debugLog } from '../../core/debugLog';
import { files } from '../../platform/files';
import { RecordInfo, RecordInfoProvider } from './recordDatabase';
import { nextRecordingName } from './recordingNames';

/** What the recorder hands over when a recording has ended. */
export interface FinishedRecording {
  path: string;
  length: number | null;
}

export type StoreOutcome = 'stored' | 'noFile' | 'copyFailed' | 'refused';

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
 * Moves a finished recording into `directory` as `name`.wav and lists it in the database. The
 * recorder's file is removed only once both have succeeded, so a failure never loses the voice; a
 * copy the database refused is removed again, so no file lies there without its row.
 */
export async function storeRecording(recording: FinishedRecording, name: string, directory: string): Promise<StoreOutcome> {
  if (!recording.path || !(await files.exists(recording.path))) return 'noFile';
  const fileName = `${name}.wav`;
  const target = `${directory}${fileName}`;
  if (fileName.includes('/') || !target.startsWith(directory)) return 'refused';
  try {
    await files.copy(recording.path, target);
  } catch (error) {
    debugLog('录音复制失败:', error);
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
  await files.delete(recording.path).catch(() => undefined);
  return 'stored';
}
