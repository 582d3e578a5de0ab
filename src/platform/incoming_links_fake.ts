/*
 * Holds the registered listeners so that a test can send them a link or an error by hand.
 */
import type { IncomingLinks } from './incoming_links';

export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<{ onLink: (link: string) => void; onError?: (e: unknown) => void }>();

  listen(onLink: (link: string) => void, onError?: (error: unknown) => void): () => void {
    // A new object per call keeps registrations apart: the same callback registered twice is two
    // entries, each removed by its own stop function.
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  arrive(link: string): void {
    // Iterates over a copy, so listeners added or removed during delivery do not change this
    // round.
    for (const { onLink } of [...this.listeners]) onLink(link);
  }

  fail(error: unknown): void {
    for (const { onError } of [...this.listeners]) onError?.(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
