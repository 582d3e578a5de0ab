/*
 * Runs WebLocation against a hand-made navigator. Each test scripts a permission state and a queue
 * of geolocation answers, then checks the value returned and, where it matters, the options the
 * browser was given. Answers are used up in order across all requests on one navigator, so the
 * order of calls within a test decides which answer each one gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocation } from './location_web';

/**
 * A fix is latitude then longitude; an error is the numeric code, 1 to 3 as listed in the browser
 * function; "never" calls neither callback.
 */
type Answer = { fix: [number, number] } | { error: number } | 'never';

/** A navigator whose geolocation answers every request with the next scripted answer. */
function browser(state: PermissionState | 'no-api', answers: Answer[] = []) {
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      requests.push(options);
      // An exhausted queue also means no answer, so a request the test did not script stays open.
      const answer = answers.shift() ?? 'never';
      if (answer === 'never') return;
      setTimeout(() => {
        if ('fix' in answer) {
          ok({ coords: { latitude: answer.fix[0], longitude: answer.fix[1] } } as GeolocationPosition);
        } else {
          // The error carries its own constants because WebLocation compares the code with those
          // on the error object, not with fixed numbers.
          fail({
            code: answer.error,
            message: 'x',
            PERMISSION_DENIED: 1,
            POSITION_UNAVAILABLE: 2,
            TIMEOUT: 3,
          });
        }
      }, 0);
    },
  };
  // Without the Permissions API the state reads as undefined, which WebLocation reports as
  // unableToDetermine.
  const permissions = state === 'no-api' ? undefined : { query: async () => ({ state }) };
  return { nav: { geolocation, permissions } as unknown as Navigator, requests };
}

// The last test switches to fake timers; left on, they would stall the zero-delay answers of any
// test that follows.
afterEach(() => vi.useRealTimers());

describe('WebLocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'unableToDetermine'],
    ['denied', 'deniedForever'],
    ['no-api', 'unableToDetermine'],
  ] as const)('permission "%s" reads as %s', async (state, expected) => {
    expect(await new WebLocation(browser(state).nav).checkPermission()).toBe(expected);
  });

  it('asking: a blocked site is refused without a request; otherwise the browser asks once', async () => {
    const blocked = browser('denied');
    expect(await new WebLocation(blocked.nav).requestPermission()).toBe('deniedForever');
    expect(blocked.requests).toEqual([]);
    expect(await new WebLocation(browser('prompt', [{ error: 1 }]).nav).requestPermission()).toBe(
      'deniedForever',
    );
    // Code 2 means no position was available, yet the permission counts as given: only code 1 is a
    // refusal.
    expect(await new WebLocation(browser('prompt', [{ error: 2 }]).nav).requestPermission()).toBe(
      'whileInUse',
    );
    const asked = browser('prompt', [{ fix: [1, 2] }]);
    const location = new WebLocation(asked.nav);
    expect(await location.requestPermission()).toBe('whileInUse');
    // Chromium answers a zero time-out with TIMEOUT before asking; the request must not set one.
    expect(asked.requests[0]?.timeout).toBeUndefined();
    // No second answer is scripted, so this position has to come from the fix remembered while
    // asking.
    expect(await location.getLastKnownPosition()).toEqual({ latitude: 1, longitude: 2 });
  });

  it('the location service is off only where geolocation cannot work', async () => {
    expect(await new WebLocation(browser('granted').nav, () => true).isLocationServiceEnabled()).toBe(true);
    expect(await new WebLocation(browser('granted').nav, () => false).isLocationServiceEnabled()).toBe(false);
    expect(await new WebLocation({} as Navigator).isLocationServiceEnabled()).toBe(false);
  });

  it('a fix: high accuracy, fresh, with the time limit; failures are values', async () => {
    // The first answer serves the successful request, and the loop below uses up the three errors.
    const b = browser('granted', [{ fix: [31.2, 121.4] }, { error: 1 }, { error: 3 }, { error: 2 }]);
    const location = new WebLocation(b.nav);
    expect(await location.getCurrentPosition(2000)).toEqual({
      ok: true,
      position: { latitude: 31.2, longitude: 121.4 },
    });
    expect(b.requests[0]).toEqual({ enableHighAccuracy: true, timeout: 2000, maximumAge: 0 });
    const reasons = [];
    for (let i = 0; i < 3; i++) {
      const result = await location.getCurrentPosition(2000);
      reasons.push(result.ok ? 'ok' : result.reason);
    }
    expect(reasons).toEqual(['permissionDenied', 'timeout', 'unavailable']);
    // The three failures in between leave the remembered fix untouched.
    expect(await location.getLastKnownPosition()).toEqual({ latitude: 31.2, longitude: 121.4 });
  });

  it('a granted browser that never answers still ends the wait soon after the limit', async () => {
    vi.useFakeTimers();
    const location = new WebLocation(browser('granted', ['never', 'never']).nav);
    const pending = location.getCurrentPosition(2000);
    // The guard fires at 2000 + 250 = 2250 ms, so 2300 is just past it.
    await vi.advanceTimersByTimeAsync(2300);
    expect(await pending).toMatchObject({ ok: false, reason: 'timeout' });
    const last = location.getLastKnownPosition();
    // With no fix remembered, this asks the browser again and gives up after 300 + 250 = 550 ms,
    // well within the 1000 advanced here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await last).toBeUndefined();
  });
});
