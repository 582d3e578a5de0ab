// Whether the app is in front of the courier: a phone app is paused when another app or the
// lock screen covers it and resumed when it comes back.

export type AppLifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Calls the listener on every change; returns the way to stop listening. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}
