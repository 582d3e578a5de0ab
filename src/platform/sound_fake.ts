// Test stand-in: records what was played and released; a play can be made to fail.
import type { SoundPlayer, SoundService } from './sound';

export class FakeSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  disposed = false;
  constructor(private readonly owner: FakeSound) {}

  async play(asset: string): Promise<void> {
    if (this.owner.failPlay) throw new Error(this.owner.failPlay);
    this.played.push(asset);
    this.owner.played.push(asset);
  }

  async dispose(): Promise<void> {
    if (this.owner.failDispose) throw new Error(this.owner.failDispose);
    this.disposed = true;
  }
}

export class FakeSound implements SoundService {
  readonly players: FakeSoundPlayer[] = [];
  readonly played: string[] = [];
  /** A message: the next plays reject with it. */
  failPlay: string | undefined;
  failDispose: string | undefined;

  createPlayer(): FakeSoundPlayer {
    const player = new FakeSoundPlayer(this);
    this.players.push(player);
    return player;
  }
}
