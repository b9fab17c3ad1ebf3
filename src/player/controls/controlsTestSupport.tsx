import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FakeNetworkVideoPlayer } from '../../platform/videoPlayer/fake';
import { ControlsVideoController } from './ControlsVideoController';
import { ControlsVideoControllerScope } from './ControlsVideoControllerScope';

export interface SkinSetup {
  durationMs?: number | null;
  playing?: boolean;
  positionMs?: number;
  autoPlay?: boolean;
}

/** A skin below a scope whose controller drives a fake player, prepared and with its calls cleared. */
export async function renderSkin(
  skin: ReactElement,
  { durationMs = 60_000, playing = false, positionMs = 0, autoPlay = false }: SkinSetup = {},
) {
  const video = new FakeNetworkVideoPlayer('https://media.example.com/lesson.mp4');
  if (durationMs !== null) {
    video.durationOnInitMs = durationMs;
    await video.initialize();
  }
  if (playing) await video.play();
  if (positionMs) video.emit({ positionMs });
  const controller = new ControlsVideoController({ videoController: video, autoPlay, looping: false });
  await act(async () => {});
  video.calls.length = 0;
  const view = render(<ControlsVideoControllerScope controller={controller}>{skin}</ControlsVideoControllerScope>);
  return { video, controller, view };
}

/** Whether the bars are shown (not faded out and taking taps). */
export function controlsShown(): boolean {
  return screen.getByTestId('videoControls.bottomBar', { includeHiddenElements: true }).props['aria-hidden'] === false;
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** A tap that lands on no control: the skin's whole area takes it. */
export function tapArea(): void {
  fireEvent(screen.getByTestId('videoControls.area', { includeHiddenElements: true }), 'responderRelease');
}

export async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {});
}
