/*
 * Lets the user pick a picture through a temporary file input and wraps the chosen `File` as a
 * `PickedPicture`. The input lives in the page from the click until the first answer, which
 * removes it and settles the promise.
 */
import type { ImagePicker, PickedPicture, PictureSource } from './types';

export type { ImagePicker, PickedPicture, PictureSource } from './types';

/**
 * The preview address, where the browser can make one, holds on to the file until it is revoked or
 * the page goes away.
 */
function browserPicture(file: File): PickedPicture {
  return {
    path: file.name,
    previewUri: typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : undefined,
    appendTo(form, field, fileName, contentType) {
      // The new blob carries the caller's content type in place of the one the browser gave the
      // file; the bytes stay the same.
      form.append(field, new Blob([file], { type: contentType }), fileName);
    },
  };
}

/**
 * The browser's file chooser, limited to pictures; a phone's browser offers its rear camera for
 * "camera". Settles with null when the chooser is closed without a file.
 */
function chooseFile(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const settle = (picture: PickedPicture | null) => {
      // The first answer stands; a later event changes nothing.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      settle(file ? browserPicture(file) : null);
    });
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  // Without a document, as in server rendering, there is no chooser to open, so the pick answers
  // as if cancelled.
  pickPicture: (source) => (typeof document === 'undefined' ? Promise.resolve(null) : chooseFile(source)),
} satisfies ImagePicker;
