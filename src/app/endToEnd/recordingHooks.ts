import { RecordDatabase } from '../../classroom/recordings/recordDatabase';
import { files } from '../../platform/files';

/** Reads back what the recording page stored, through the app's own layers. */
export function recordingHooks() {
  return {
    async recordingRows(): Promise<Record<string, unknown>[]> {
      const db = await RecordDatabase.instance.currentDatabase();
      const exists = await RecordDatabase.instance.isTableExists('record_info');
      if (!exists) return [];
      const rows: Record<string, unknown>[] = [];
      for (let index = 0; ; index += 1) {
        const row = await db.getFirstAsync<Record<string, unknown>>('SELECT * FROM record_info ORDER BY rowid LIMIT 1 OFFSET ?', [index]);
        if (!row) return rows;
        rows.push(row);
      }
    },
    /** The first 12 bytes of a stored file as text ("RIFF....WAVE"), and its size; null when absent. */
    async storedFile(path: string): Promise<{ head: string; size: number } | null> {
      const bytes = await files.readBytes(path);
      if (!bytes) return null;
      return { head: String.fromCharCode(...bytes.slice(0, 12)), size: bytes.length };
    },
  };
}
