// Every voice page in one chunk (the recording page too): they share the recorder, the sound player and
// the word items, which would otherwise be pulled into the chunk that every page loads first.
export { default as DictationPlayerScreen } from './DictationPlayerScreen';
export { default as DictationResultScreen } from './DictationResultScreen';
export { default as DictationSelectScreen } from './DictationSelectScreen';
export { default as ReadAloudScreen } from './ReadAloudScreen';
export { default as RecordingScreen } from '../recordings/RecordingScreen';
