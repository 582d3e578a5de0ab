import type { IncomingLinks } from './incoming_links';

/** A page is not registered for any scheme: no link ever reaches it. */
export class WebIncomingLinks implements IncomingLinks {
  listen(): () => void {
    return () => {};
  }
}
