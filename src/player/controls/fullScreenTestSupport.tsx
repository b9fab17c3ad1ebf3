import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { orientation } from '../../platform/orientation';
import type { FakeOrientation } from '../../platform/orientation/fake';
import { systemBars } from '../../platform/systemBars';
import type { FakeSystemBars } from '../../platform/systemBars/fake';
import { FakeNetworkVideoPlayer } from '../../platform/videoPlayer/fake';
import { ControlsVideoController } from './ControlsVideoController';
import { ControlsVideoPlayer } from './ControlsVideoPlayer';

/**
 * The fakes of the bars and the orientation: a test file that uses `renderPlayerPage` mocks both
 * layers with them (as ControlsVideoPlayer.test.tsx does).
 */
function screenFakes() {
  return {
    systemBars: systemBars as unknown as FakeSystemBars,
    orientation: orientation as unknown as FakeOrientation,
  };
}

/** A page with a ControlsVideoPlayer over a fake video, with fakes for the bars and the orientation. */
export async function renderPlayerPage() {
  const facilities = screenFakes();
  for (const fake of Object.values(facilities)) fake.reset();
  const restore = () => {
    for (const fake of Object.values(facilities)) fake.reset();
  };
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
