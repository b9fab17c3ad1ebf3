/** Where a picture comes from: the rear camera or the gallery. */
export type PictureSource = 'camera' | 'gallery';

/** One picture the user picked, as the device keeps it. */
export interface PickedPicture {
  /** The picture's local path: a file address on devices, the chosen file's name in the browser. */
  readonly path: string;
  /** An address an image view can show the picture from, where the platform has one. */
  readonly previewUri?: string;
  /**
   * Adds the picture's bytes, unchanged, to `form` as the file part `field` with the given file name
   * and content type.
   */
  appendTo(form: FormData, field: string, fileName: string, contentType: string): void;
}

export interface ImagePicker {
  /**
   * Asks the user for one picture from `source`, at its full size and quality. Null when the user
   * cancelled or was not allowed; rejects when the platform failed.
   */
  pickPicture(source: PictureSource): Promise<PickedPicture | null>;
}
