/**
 * expo-video under jest, where its native module is absent: a scriptable player that records what
 * is set on it, and a view that renders nothing.
 */
type Handler = (payload?: unknown) => void;

export class MockExpoVideoPlayer {
  /**
   * Holds players in the order they were constructed, so a test can reach one the page made for
   * itself. Nothing in this class empties the list, so it keeps growing while the module stays
   * loaded.
   */
  static created: MockExpoVideoPlayer[] = [];
  playing = false;
  loop = false;
  volume = 1;
  muted = false;
  currentTime = 0;
  duration = 0;
  bufferedPosition = -1;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  timeUpdateEventInterval = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  readonly calls: string[] = [];
  private readonly handlers = new Map<string, Set<Handler>>();

  constructor(readonly source: unknown) {
    MockExpoVideoPlayer.created.push(this);
  }

  addListener(name: string, handler: Handler) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(handler);
    return { remove: () => this.handlers.get(name)?.delete(handler) };
  }

  emit(name: string, payload?: unknown): void {
    // Goes over a copy of the set, so a handler that removes itself or adds another while running
    // does not change who hears this event.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload);
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this.handlers.values()) count += set.size;
    return count;
  }

  /**
   * Only records the call: playing stays as it was, and a test that wants the player to run sets
   * the field and emits the event itself.
   */
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.released = true;
  }
}

export function createVideoPlayer(source: unknown) {
  return new MockExpoVideoPlayer(source);
}

export function VideoView() {
  return null;
}
