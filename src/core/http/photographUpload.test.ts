/*
 * Checks the two steps that prepare a picture upload: deriving the file name from a local path,
 * and building the multipart form from a fake picture, without sending anything.
 */
import { fakePicture } from '../../platform/imagePicker/fake';
import { photographForm, pictureFileName } from './photographUpload';
import { at } from '../../../tests/support/at';

test.each([
  ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
  ['file:///var/mobile/tmp/ABC.HEIC', 'ABC.HEIC'],
  ['photo.png', 'photo.png'],
  ['dir/', ''],
])('the file name of %s is %j', (path, name) => {
  // Without a slash, lastIndexOf gives -1 and the slice starts at 0, keeping the whole path.
  expect(pictureFileName(path)).toBe(name);
});

test('the form holds exactly one file part "files", as application/octet-stream, with the bytes unchanged', async () => {
  // 250 is no valid UTF-8 here, so a detour through text would change the bytes.
  const bytes = new Uint8Array([1, 2, 3, 250]);
  const form = photographForm(fakePicture('/a/b/c.jpg', bytes));
  // The DOM's FormData, as the browser and jest's Node give it.
  const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  expect(entries.map(([name]) => name)).toEqual(['files']);
  const file = at(entries, 0)[1] as File;
  expect(file.name).toBe('c.jpg');
  expect(file.type).toBe('application/octet-stream');
  expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
});
