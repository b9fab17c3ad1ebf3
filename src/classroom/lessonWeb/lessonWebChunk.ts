/**
 * Everything of the lesson web pages, in one chunk of the web build: the pages share most of their
 * code, and code shared by several lazy pages would otherwise be loaded with the first screen.
 */
export { CharacterPickerOverlay } from './CharacterPicker';
export { NewCharactersScreen } from './NewCharactersScreen';
export { WritingScreen } from './WritingScreen';
