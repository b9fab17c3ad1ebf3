/*
 * Checks which engine errors count as another tab holding the database, and that other storage
 * failures do not.
 */
import { heldByAnotherTab } from './heldByAnotherTab';

function domError(name: string, message: string): Error {
  // A plain error is named "Error"; the name is set because the check reads it together with the
  // message.
  const error = new Error(message);
  error.name = name;
  return error;
}

test.each([
  ['the file store a second tab could not set up', new Error('Invalid VFS state'), true],
  [
    'the access handle another tab has',
    domError(
      'NoModificationAllowedError',
      "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
    ),
    true,
  ],
  ['the same, as the worker passes its text on', new Error('NoModificationAllowedError: Access Handles cannot be created'), true],
  ['a full disk', new Error('database or disk is full'), false],
  ['a damaged file', new Error('file is not a database'), false],
  ['a store the browser does not offer', new Error('Failed to initialize AccessHandlePoolVFS'), false],
  ['no error object at all', undefined, false],
])('%s: %p', (_case, error, held) => {
  // `undefined` is read as the text "undefined", which matches no pattern and gives false.
  expect(heldByAnotherTab(error)).toBe(held);
});
