import type { PackagedText } from './types';

/** Answers `text`, or fails when `fail` is set. */
export class FakePackagedText implements PackagedText {
  text = '<html><body>demo</body></html>';
  fail = false;
  readonly loaded: number[] = [];

  async load(assetModule: number) {
    this.loaded.push(assetModule);
    if (this.fail) throw new Error('no such asset');
    return this.text;
  }
}
