/*
 * Plays each sound through a new audio element and keeps the latest one so that dispose can stop
 * it.
 */
import type { SoundPlayer, SoundService } from './sound';

class WebSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | undefined;

  async play(asset: string): Promise<void> {
    const audio = new Audio(asset);
    this.audio = audio;
    // Resolves when playback starts, not when it ends, and rejects if the browser refuses.
    await audio.play();
  }

  async dispose(): Promise<void> {
    const audio = this.audio;
    // Cleared first, so a second dispose returns early.
    this.audio = undefined;
    if (!audio) return;
    audio.pause();
    // Dropping the source lets the browser free the decoder at once.
    audio.removeAttribute('src');
    audio.load();
  }
}

export class WebSound implements SoundService {
  createPlayer(): SoundPlayer {
    return new WebSoundPlayer();
  }
}
