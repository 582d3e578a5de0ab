import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { LoggedRequest } from '../sandbox/api/request_log';

// The stand-in logs every API request it receives. Tests share one stand-in, so a test marks its
// page's requests with a header of its own and reads back only those. To show that the app did
// not send something, a test makes it send a later request and reads the log once that arrived.

const TAG_HEADER = 'x-e2e-test';

/** Marks every later request of the page; returns the test's own view of the log. */
export async function tagRequests(page: Page, request: APIRequestContext) {
  const tag = randomUUID();
  await page.setExtraHTTPHeaders({ [TAG_HEADER]: tag });
  const mine = async (): Promise<LoggedRequest[]> => {
    const reply = await request.get('/__sandbox/requests');
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as LoggedRequest[]).filter((r) => r.headers[TAG_HEADER] === tag);
  };
  return {
    /** The page's requests so far, in the order the stand-in received them. */
    all: mine,
    /**
     * Waits until a request to `path` arrives after the `count` earlier ones to it, and returns
     * the page's requests received before it.
     */
    async before(path: string, count = 0): Promise<LoggedRequest[]> {
      let seen: LoggedRequest[] = [];
      await expect
        .poll(async () => {
          seen = await mine();
          return seen.filter((r) => r.path === path).length;
        })
        .toBeGreaterThan(count);
      const later = seen.filter((r) => r.path === path)[count]!;
      return seen.filter((r) => r.seq < later.seq);
    },
  };
}

export const paths = (requests: readonly LoggedRequest[]) => requests.map((r) => r.path);
