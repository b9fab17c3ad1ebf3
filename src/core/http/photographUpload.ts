import type { PickedPicture } from '../../platform/imagePicker/types';
import { settings } from '../settings';
import { ApiClient } from './apiClient';
import { envelopeOf, nonEmptyText } from './envelope';

export const photographUploadPath = 'api/PlatformApi/PhotographUpload';

/** The form's file name of a picture: its local path after the last "/" (the whole path without one). */
export function pictureFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The multipart form of one picture upload: exactly one file part, "files". */
export function photographForm(picture: PickedPicture): FormData {
  const form = new FormData();
  picture.appendTo(form, 'files', pictureFileName(picture.path), 'application/octet-stream');
  return form;
}

/**
 * Uploads one picture, unchanged, to the backend's picture store. Resolves with the address under
 * which the backend serves it ("Info" of a reply with "Code" 0), or null when the reply is no such
 * success; rejects like `postJson` (a status other than 200, a failed connection).
 */
export async function uploadPhotograph(picture: PickedPicture): Promise<string | null> {
  const reply = await ApiClient.postJson(`${settings.backendBaseAddress}${photographUploadPath}`, photographForm(picture));
  const envelope = envelopeOf(reply);
  return envelope?.code === 0 ? nonEmptyText(envelope.info) : null;
}
