import type { ImagePicker, PickedPicture, PictureSource } from './types';

/** A picture of the given bytes at a device path, as the picker would hand it over. */
export function fakePicture(path: string, bytes: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47])): PickedPicture {
  return {
    path,
    appendTo(form, field, fileName, contentType) {
      form.append(field, new Blob([bytes as BlobPart], { type: contentType }), fileName);
    },
  };
}

/** Answers each pick with the next scripted outcome: a picture, null (cancelled) or an error. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PictureSource[] = [];
  private readonly outcomes: (PickedPicture | null | Error)[] = [];

  answer(...outcomes: (PickedPicture | null | Error)[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  /** Forgets the requests and the outcomes not yet used. */
  reset(): void {
    this.requests.length = 0;
    this.outcomes.length = 0;
  }

  async pickPicture(source: PictureSource): Promise<PickedPicture | null> {
    this.requests.push(source);
    const next = this.outcomes.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
