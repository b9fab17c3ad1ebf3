/*
 * Turns the player's requests and reports into states that listeners can follow, with one event
 * class and one signal class per family. An event added to a signal runs through the shared
 * generator, which yields an in-progress state where the family has one, then a completed state
 * built by the family's value function. The families differ only in what they pass to the shared
 * constructor. Signals hold no playback logic: acting on a completed state is up to its listeners.
 */
import { Signal, type SignalType } from '../../platform/signal';
import type { PlaylistItem } from './playlistItem';

/** The states of one family; only the completed state carries the event's value. */
export type PlayerSignalState<V extends object = object> =
  { readonly phase: 'initial' } | { readonly phase: 'inProgress' } | ({ readonly phase: 'completed' } & Readonly<V>);

/**
 * `Extract` picks the union member whose phase is completed, which keeps the fields of V readable
 * after narrowing.
 */
type Completed<V extends object> = Extract<PlayerSignalState<V>, { phase: 'completed' }>;

/**
 * Call this before reading a carried value: the narrowing is what makes `state.seconds` or
 * `state.item` available, as the other phases have no such field.
 */
export function isCompleted<V extends object>(state: PlayerSignalState<V>): state is Completed<V> {
  return state.phase === 'completed';
}

/**
 * The `never[]` parameters let a class with any constructor signature fit, with or without
 * arguments. The class serves only as the right side of `instanceof` and is never constructed
 * through this type.
 */
type EventClass<Ev> = abstract new (...args: never[]) => Ev;

/**
 * The player's signals: each event gives a new in-progress state and, for the family's own event, a
 * new completed state carrying its value. States are fresh objects, so none is ever dropped.
 */
abstract class PlayerSignal<Ev extends object, V extends object = object> extends Signal<Ev, PlayerSignalState<V>> {
  /**
   * Parameter properties are assigned after `super` returns, so code that runs during the base
   * constructor cannot rely on them.
   */
  protected constructor(
    private readonly eventClass: EventClass<Ev>,
    private readonly valueOf: (event: Ev) => V,
    private readonly givesProgress = true,
  ) {
    super({ phase: 'initial' });
  }

  /**
   * Progress comes first, whatever the event's class. A `PositionReported(5)` yields `inProgress`,
   * then `completed` with seconds 5; an event of another class yields `inProgress` alone, or
   * nothing where `givesProgress` is false.
   */
  protected *mapEventToState(event: Ev): Iterable<PlayerSignalState<V>> {
    if (this.givesProgress) yield { phase: 'inProgress' };
    // `instanceof` decides, so a plain object of the same shape does not complete. The value is
    // spread after the phase, so a value with its own `phase` key would overwrite it; `valueOf`
    // must not return one.
    if (event instanceof this.eventClass) yield { phase: 'completed', ...this.valueOf(event) } as Completed<V>;
  }
}

const noValue = () => ({});

/**
 * The literal `kind` keeps event classes apart for the type checker, which compares by structure:
 * without it, the enter and exit requests would be interchangeable. At run time the signals go by
 * class, not by `kind`.
 */
export class EnterFullScreenRequested {
  readonly kind = 'EnterFullScreenRequested';
}
export class EnterFullScreenSignal extends PlayerSignal<EnterFullScreenRequested> {
  constructor() {
    super(EnterFullScreenRequested, noValue);
  }
}

export class ExitFullScreenRequested {
  readonly kind = 'ExitFullScreenRequested';
}
export class ExitFullScreenSignal extends PlayerSignal<ExitFullScreenRequested> {
  constructor() {
    super(ExitFullScreenRequested, noValue);
  }
}

/**
 * The step is fixed in the event, 20 seconds here against 10 for backward. The completed state
 * carries the step, not a target position, so a listener must add it to the current position
 * itself.
 */
export class SeekForwardRequested {
  readonly kind = 'SeekForwardRequested';
  readonly seconds = 20;
}
export class SeekForwardSignal extends PlayerSignal<SeekForwardRequested, { seconds: number }> {
  constructor() {
    super(SeekForwardRequested, (event) => ({ seconds: event.seconds }));
  }
}

export class SeekBackwardRequested {
  readonly kind = 'SeekBackwardRequested';
  readonly seconds = 10;
}
export class SeekBackwardSignal extends PlayerSignal<SeekBackwardRequested, { seconds: number }> {
  constructor() {
    super(SeekBackwardRequested, (event) => ({ seconds: event.seconds }));
  }
}

export class ControlsHiddenReported {
  readonly kind = 'ControlsHiddenReported';
}
export class ControlsHiddenSignal extends PlayerSignal<ControlsHiddenReported> {
  constructor() {
    super(ControlsHiddenReported, noValue);
  }
}

export class LoadCurrentItemRequested {
  readonly kind = 'LoadCurrentItemRequested';
}
/** The one family without an in-progress state. */
export class LoadCurrentItemSignal extends PlayerSignal<LoadCurrentItemRequested> {
  /**
   * With `false`, a request yields the completed state as its only one, and an event of another
   * class yields none.
   */
  constructor() {
    super(LoadCurrentItemRequested, noValue, false);
  }
}

export class NextItemRequested {
  readonly kind = 'NextItemRequested';
}
export class NextItemSignal extends PlayerSignal<NextItemRequested> {
  constructor() {
    super(NextItemRequested, noValue);
  }
}

export class PauseRequested {
  readonly kind = 'PauseRequested';
}
export class PauseSignal extends PlayerSignal<PauseRequested> {
  constructor() {
    super(PauseRequested, noValue);
  }
}

export class PlayRequested {
  readonly kind = 'PlayRequested';
}
export class PlaySignal extends PlayerSignal<PlayRequested> {
  constructor() {
    super(PlayRequested, noValue);
  }
}

export class CurrentItemReported {
  readonly kind = 'CurrentItemReported';
  /**
   * Null is passed on unchanged: the state still completes, with `item` null, so listeners must
   * handle that case.
   */
  constructor(readonly item: PlaylistItem | null) {}
}
export class CurrentItemSignal extends PlayerSignal<CurrentItemReported, { item: PlaylistItem | null }> {
  constructor() {
    super(CurrentItemReported, (event) => ({ item: event.item }));
  }
}

export class PreviousItemRequested {
  readonly kind = 'PreviousItemRequested';
}
export class PreviousItemSignal extends PlayerSignal<PreviousItemRequested> {
  constructor() {
    super(PreviousItemRequested, noValue);
  }
}

/**
 * Counts in milliseconds, while the position and duration reports count in seconds: 65 seconds is
 * 65000 here and 65 in a `PositionReported`.
 */
export class SeekToRequested {
  readonly kind = 'SeekToRequested';
  /** @param position target in ms */
  constructor(readonly position: number) {}
}
export class SeekToSignal extends PlayerSignal<SeekToRequested, { position: number }> {
  constructor() {
    super(SeekToRequested, (event) => ({ position: event.position }));
  }
}

/**
 * Names no wanted visibility, so a listener has to flip its own. Two requests in a row complete
 * twice and bring such a listener back to where it began.
 */
export class ToggleControlsRequested {
  readonly kind = 'ToggleControlsRequested';
}
export class ToggleControlsSignal extends PlayerSignal<ToggleControlsRequested> {
  constructor() {
    super(ToggleControlsRequested, noValue);
  }
}

export class ToggleSubtitlesRequested {
  readonly kind = 'ToggleSubtitlesRequested';
}
export class ToggleSubtitlesSignal extends PlayerSignal<ToggleSubtitlesRequested> {
  constructor() {
    super(ToggleSubtitlesRequested, noValue);
  }
}

export class DurationReported {
  readonly kind = 'DurationReported';
  constructor(readonly seconds: number) {}
}
export class DurationSignal extends PlayerSignal<DurationReported, { seconds: number }> {
  constructor() {
    super(DurationReported, (event) => ({ seconds: event.seconds }));
  }
}

/**
 * A report of false completes as well. The phase says that a report came in; only `isPlaying` says
 * whether the video runs.
 */
export class PlayingStateReported {
  readonly kind = 'PlayingStateReported';
  constructor(readonly isPlaying: boolean) {}
}
export class PlayingStateSignal extends PlayerSignal<PlayingStateReported, { isPlaying: boolean }> {
  constructor() {
    super(PlayingStateReported, (event) => ({ isPlaying: event.isPlaying }));
  }
}

export class PositionReported {
  readonly kind = 'PositionReported';
  constructor(readonly seconds: number) {}
}
export class PositionSignal extends PlayerSignal<PositionReported, { seconds: number }> {
  constructor() {
    super(PositionReported, (event) => ({ seconds: event.seconds }));
  }
}

/** The seventeen signals that every playlist player provides, each player its own. */
export const playerSignalTypes: readonly SignalType[] = [
  LoadCurrentItemSignal,
  ToggleSubtitlesSignal,
  CurrentItemSignal,
  ToggleControlsSignal,
  PreviousItemSignal,
  NextItemSignal,
  SeekForwardSignal,
  SeekBackwardSignal,
  PositionSignal,
  DurationSignal,
  PlaySignal,
  PauseSignal,
  SeekToSignal,
  EnterFullScreenSignal,
  ExitFullScreenSignal,
  PlayingStateSignal,
  ControlsHiddenSignal,
];
