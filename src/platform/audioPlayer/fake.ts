import type { AudioPlayerPlatform, AudioProgress, ProgressSubscription, SoundPlayer } from './types';

interface FakeSound {
  source: string;
  listeners: Set<(progress: AudioProgress) => void>;
  ended: boolean;
}

/** A player that tests drive: it records what it was told, and `progress`/`finish` play its sound. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly calls: string[] = [];
  private sound: FakeSound | null = null;
  /** Sources whose start fails. */
  readonly failing = new Set<string>();
  disposed = false;

  async start(source: string): Promise<void> {
    this.calls.push(`start ${source}`);
    this.endSound();
    if (this.failing.has(source)) throw new Error(`cannot play ${source}`);
    this.sound = { source, listeners: new Set(), ended: false };
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.endSound();
  }

  isPlaying(): boolean {
    return this.sound !== null && !this.sound.ended;
  }

  subscribeProgress(listener: (progress: AudioProgress) => void): ProgressSubscription {
    const sound = this.sound;
    if (!sound || sound.ended) return { cancel: () => {} };
    sound.listeners.add(listener);
    return { cancel: () => sound.listeners.delete(listener) };
  }

  dispose(): void {
    this.disposed = true;
    this.endSound();
  }

  /** The source of the sound that plays, or null. */
  get playing(): string | null {
    return this.sound && !this.sound.ended ? this.sound.source : null;
  }

  /** Reports a position of the playing sound. */
  progress(position: number, duration: number): void {
    for (const listener of [...(this.sound?.listeners ?? [])]) listener({ position, duration });
  }

  /** The playing sound reaches its end: its last report, then its stream ends. */
  finish(duration = 1): void {
    this.progress(duration, duration);
    this.endSound();
  }

  private endSound(): void {
    if (this.sound) {
      this.sound.ended = true;
      this.sound.listeners.clear();
    }
    this.sound = null;
  }
}

export class FakeAudioPlayerPlatform implements AudioPlayerPlatform {
  readonly players: FakeSoundPlayer[] = [];

  createSoundPlayer = (): FakeSoundPlayer => {
    const player = new FakeSoundPlayer();
    this.players.push(player);
    return player;
  };

  get latest(): FakeSoundPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}

/** The one fake used when a test swaps the layer with `jest.mock`. */
export const audioPlayerPlatform = new FakeAudioPlayerPlatform();
