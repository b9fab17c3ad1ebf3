import type { Directories } from './types';

export class FakeDirectories implements Directories {
  readonly created: string[] = [];
  readonly existing = new Set<string>();
  temp: string | null = '/tmp/';
  documents: string | null = '/documents/';
  downloadBase: string | null = '/storage/';
  failCreate = false;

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
    return this.existing.has(path.replace(/\/$/, ''));
  }
  async createDirectory(path: string) {
    if (this.failCreate) throw new Error('cannot create');
    const normalised = path.replace(/\/$/, '');
    this.created.push(normalised);
    this.existing.add(normalised);
  }
}
