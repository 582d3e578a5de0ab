// Short sound effects played from the app's assets.

export interface SoundPlayer {
  /** Plays an asset path relative to the app ("assets/audio/x.wav"). */
  play(asset: string): Promise<void>;
  /** Stops and releases the player. */
  dispose(): Promise<void>;
}

export interface SoundService {
  createPlayer(): SoundPlayer;
}
