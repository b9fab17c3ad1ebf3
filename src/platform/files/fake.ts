import type { Files } from './types';

/**
 * Files in memory, by path. `copyFailure` makes copies fail: at once, or partway as a full disk
 * does, leaving the first bytes at the target.
 */
export class FakeFiles implements Files {
  readonly stored = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  copyFailure: 'none' | 'atStart' | 'partway' = 'none';

  put(path: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): void {
    this.stored.set(path, bytes);
  }

  async exists(path: string) {
    return this.stored.has(path);
  }
  async copy(from: string, to: string) {
    this.calls.push(`copy:${from}->${to}`);
    if (this.copyFailure === 'atStart') throw new Error('copy failed');
    const bytes = this.stored.get(from);
    if (!bytes) throw new Error(`No file at ${from}`);
    if (this.copyFailure === 'partway') {
      this.stored.set(to, bytes.subarray(0, Math.floor(bytes.length / 2)));
      throw new Error('no space left on device');
    }
    this.stored.set(to, bytes);
  }
  async delete(path: string) {
    this.calls.push(`delete:${path}`);
    this.stored.delete(path);
  }
  async readBytes(path: string) {
    return this.stored.get(path) ?? null;
  }
}
