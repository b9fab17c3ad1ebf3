/*
 * Keeps directories in memory for tests: created paths go into a log and a set, and `exists`
 * answers from that set.
 */
import type { Directories } from './types';

export class FakeDirectories implements Directories {
  readonly created: string[] = [];
  readonly existing = new Set<string>();
  temp: string | null = '/tmp/';
  documents: string | null = '/documents/';
  downloadBase: string | null = '/storage/';
  failCreate = false;

  reset(): void {
    // Emptied in place, so an array the test already holds is cleared too.
    this.created.length = 0;
    this.existing.clear();
    this.temp = '/tmp/';
    this.documents = '/documents/';
    this.downloadBase = '/storage/';
    this.failCreate = false;
  }

  async temporaryDirectory() {
    return this.temp;
  }
  async documentsDirectory() {
    return this.documents;
  }
  async downloadBaseDirectory() {
    return this.downloadBase;
  }
  async exists(path: string) {
    // One trailing slash is dropped, as in `createDirectory`, so '/documents/a/' finds
    // '/documents/a'.
    return this.existing.has(path.replace(/\/$/, ''));
  }
  async createDirectory(path: string) {
    if (this.failCreate) throw new Error('cannot create');
    const normalised = path.replace(/\/$/, '');
    this.created.push(normalised);
    this.existing.add(normalised);
  }
}
