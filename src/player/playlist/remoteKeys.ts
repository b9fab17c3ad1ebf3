import { LogicalKeys, type RawKeyEvent } from '../../platform/keyEvents';
import type { SignalLookup } from '../../platform/signal';
import {
  NextItemRequested,
  NextItemSignal,
  PauseRequested,
  PauseSignal,
  PlayRequested,
  PlaySignal,
  PreviousItemRequested,
  PreviousItemSignal,
  SeekBackwardRequested,
  SeekBackwardSignal,
  SeekForwardRequested,
  SeekForwardSignal,
} from './signals';

type Request = (lookup: SignalLookup) => void;

const seekBackward: Request = (lookup) => lookup(SeekBackwardSignal).add(new SeekBackwardRequested());
const seekForward: Request = (lookup) => lookup(SeekForwardSignal).add(new SeekForwardRequested());

/** Keys of every focusable control, tested in this order, first match wins. */
const playerRemoteKeys: readonly (readonly [number, Request])[] = [
  [LogicalKeys.rewind, seekBackward],
  [LogicalKeys.fastForward, seekForward],
  [LogicalKeys.play, (lookup) => lookup(PlaySignal).add(new PlayRequested())],
  [LogicalKeys.pause, (lookup) => lookup(PauseSignal).add(new PauseRequested())],
  // The play/pause key only pauses; resuming takes the play key or the on-screen button.
  [LogicalKeys.playPause, (lookup) => lookup(PauseSignal).add(new PauseRequested())],
  [LogicalKeys.scanNextTrack, (lookup) => lookup(NextItemSignal).add(new NextItemRequested())],
  [LogicalKeys.scanPreviousTrack, (lookup) => lookup(PreviousItemSignal).add(new PreviousItemRequested())],
  [LogicalKeys.arrowLeft, seekBackward],
  [LogicalKeys.arrowRight, seekForward],
];

const sliderArrowKeys: readonly (readonly [number, Request])[] = [
  [LogicalKeys.arrowLeft, seekBackward],
  [LogicalKeys.arrowRight, seekForward],
];

function post(table: readonly (readonly [number, Request])[], event: RawKeyEvent, lookup: SignalLookup): boolean {
  const row = table.find(([key]) => key === event.logicalKey);
  if (!row) return false;
  row[1](lookup);
  return true;
}

/** Posts at most one request for a key; true when it posted. Callers hand it key presses only. */
export function handlePlayerRemoteKey(event: RawKeyEvent, lookup: SignalLookup): boolean {
  return post(playerRemoteKeys, event, lookup);
}

/** The seek slider's own arrow keys; true when it posted. */
export function handleSliderArrowKey(event: RawKeyEvent, lookup: SignalLookup): boolean {
  return post(sliderArrowKeys, event, lookup);
}
