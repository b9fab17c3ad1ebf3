import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { FakeOrientation } from '../../platform/orientation/fake';
import { FakeSystemBars } from '../../platform/systemBars/fake';
import { FakeNetworkVideoPlayer } from '../../platform/videoPlayer/fake';
import { replaceScreenFacilitiesForTest } from '../screenFacilities';
import { ControlsVideoController } from './ControlsVideoController';
import { ControlsVideoPlayer } from './ControlsVideoPlayer';

/** A page with a ControlsVideoPlayer over a fake video, with fakes for the bars and the orientation. */
export async function renderPlayerPage() {
  const facilities = { systemBars: new FakeSystemBars(), orientation: new FakeOrientation() };
  const restore = replaceScreenFacilitiesForTest(facilities);
  const video = new FakeNetworkVideoPlayer('https://media.example.com/lesson.mp4');
  await video.initialize();
  const controller = new ControlsVideoController({ videoController: video, autoPlay: false, looping: false });
  const view = render(<ControlsVideoPlayer controller={controller} />);
  await act(async () => {});
  return { ...facilities, video, controller, view, restore };
}

export function fullScreenLayer() {
  return screen.queryByTestId('videoFullScreen.page', { includeHiddenElements: true });
}

/** The system back key (or gesture) on the full-screen layer. */
export function pressBackKey(): void {
  const layer = screen.UNSAFE_getByType(Modal);
  act(() => layer.props.onRequestClose());
}
