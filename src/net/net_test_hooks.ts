import { setNetOptions } from './http_client';

// Test builds only: browser journeys shorten the HTTP time-outs so that a held reply runs out in
// a second or two instead of the 10 s a real build waits.
export function netTestHooks() {
  return {
    setTimeoutMs: (ms: number) => setNetOptions({ timeoutMs: ms }),
  };
}
