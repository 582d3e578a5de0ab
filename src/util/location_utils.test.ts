/*
 * Drives LocationUtils through its chain of permission, location service, position and last known
 * position, using a fake location platform that records its calls. The outcome is read in three
 * places: what the listener heard, the order of the page's progress calls, and the prompt or snack
 * bar left showing. Prompts are found by walking the element tree of the top route, so nothing is
 * rendered to a DOM.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Position } from '../platform/location';
import { FakeLocation } from '../platform/location_fake';
import { Platform } from '../platform/platform';
import { AppNavigator } from '../routers/app_navigator';
import { RouteRegistry } from '../routers/route_registry';
import { HintDialog, type HintDialogProps } from '../widgets/hint_dialog';
import { snackBarStore } from '../widgets/show_snack_bar';
import {
  LocationText,
  LocationUtils,
  POSITION_TIME_LIMIT_MS,
  type CurrentPositionListener,
} from './location_utils';

let location: FakeLocation;
let heard: [number, Position | undefined][];
let listener: CurrentPositionListener;
let progress: string[];
/**
 * Both callbacks write to one list, so the order of show and close can be compared as well as
 * their number.
 */
const page = { showProgress: () => progress.push('show'), closeProgress: () => progress.push('close') };

const here = { latitude: 31.2304, longitude: 121.4737 };
const before = { latitude: 31.1, longitude: 121.3 };

/** The props of the HintDialog on top of the stack, if one is showing. */
function shownPrompt(): HintDialogProps | undefined {
  // Depth-first search that returns the first HintDialog's props. It matches on the element type
  // before looking at children, so HintDialog itself is never called.
  const find = (node: ReactNode): HintDialogProps | undefined => {
    if (!isValidElement(node)) return undefined;
    const element = node as ReactElement<{ children?: ReactNode }>;
    if (element.type === HintDialog) return element.props as unknown as HintDialogProps;
    // children may be a single node, an array or absent; concat turns all three into a flat list.
    const children = ([] as ReactNode[]).concat(element.props.children ?? []);
    for (const child of children) {
      const found = find(child);
      if (found) return found;
    }
    // Components that build their children (the dialog barrier's wrapper) are called once.
    if (typeof element.type === 'function' && element.type !== HintDialog) {
      // The component is called as a plain function outside React's rendering, so this works only
      // for wrappers that use no hooks.
      return find((element.type as (p: unknown) => ReactNode)(element.props));
    }
    return undefined;
  };
  const top = AppNavigator.stack.top;
  // The route name is checked first, so on the home page the result is undefined without building
  // anything.
  return top.settings.name === 'hintDialog' ? find(top.build()) : undefined;
}

beforeEach(() => {
  location = new FakeLocation();
  Platform.install({ location });
  // Prompts are pushed on the navigator stack, so a fresh stack with just the home route keeps one
  // test's dialog from being found by the next.
  AppNavigator.install({ name: '/home', build: () => null }, new RouteRegistry());
  heard = [];
  progress = [];
  listener = { currentPositionCallback: (type, position) => heard.push([type, position]) };
});

afterEach(() => {
  vi.useRealTimers();
  AppNavigator.uninstall();
});

describe('a fix', () => {
  it("is handed to the listener with the caller's type, inside the page's progress indicator", async () => {
    location.fix = { ok: true, position: here };
    await LocationUtils.getCurrentPosition(undefined, 7, listener, page);
    expect(heard).toEqual([[7, here]]);
    expect(progress).toEqual(['show', 'close']);
    expect(location.timeLimits).toEqual([POSITION_TIME_LIMIT_MS]);
    // The order matters: the position is requested only after the permission and the service have
    // both been checked.
    expect(location.calls).toEqual(['checkPermission', 'isLocationServiceEnabled', 'getCurrentPosition']);
  });

  it('slower than two seconds: the last known position, with the same type', async () => {
    vi.useFakeTimers();
    location.lastKnown = before;
    location.fixDelayMs = 3000;
    // Not awaited yet, because the fake clock stands still until the test advances it; awaiting
    // here would never finish.
    const done = LocationUtils.getCurrentPosition(undefined, 2, listener, page);
    await vi.advanceTimersByTimeAsync(1999);
    expect(heard).toEqual([]);
    // The position would take 3000 ms but the limit is 2000, so at 1999 ms nothing has been heard
    // and one millisecond later the fallback answers.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(heard).toEqual([[2, before]]);
    expect(progress).toEqual(['show', 'close']);
  });

  it('failing with nothing known before: the listener hears "no position" once', async () => {
    location.fix = { ok: false, reason: 'unavailable', message: 'location off' };
    await LocationUtils.getCurrentPosition(undefined, 1, listener);
    expect(heard).toEqual([[1, undefined]]);
  });

  it('a listener that throws is not called a second time; its error reaches the caller', async () => {
    location.lastKnown = before;
    const failing = vi.fn(() => {
      throw new Error('listener broke');
    });
    await expect(
      LocationUtils.getCurrentPosition(undefined, 1, { currentPositionCallback: failing }, page),
    ).rejects.toThrow('listener broke');
    // Being called with the current position, not the last known one, shows that the error did not
    // start the fallback. The callback runs after the try blocks and after closeProgress, so the
    // indicator is closed even though the listener throws.
    expect(failing).toHaveBeenCalledExactlyOnceWith(1, here);
    expect(progress).toEqual(['show', 'close']);
  });

  it('a platform that throws falls back to the last known position', async () => {
    location.lastKnown = before;
    // A rejected promise takes the catch branch, unlike an answer with ok false, but both leave
    // the position undefined and so reach the same fallback.
    vi.spyOn(location, 'getCurrentPosition').mockRejectedValue(new Error('provider crashed'));
    await LocationUtils.startLocation(4, listener);
    expect(heard).toEqual([[4, before]]);
  });
});

describe('permission and service', () => {
  // Only "denied" and "deniedForever" count as refused, so an undetermined state does not ask and
  // leaves the decision to the position request.
  it.each(['whileInUse', 'always', 'unableToDetermine'] as const)('"%s" goes straight on', async (state) => {
    location.permission = state;
    await LocationUtils.getCurrentPosition(undefined, 1, listener);
    expect(location.calls).not.toContain('requestPermission');
    expect(heard).toHaveLength(1);
  });

  it('denied, then granted when asked: the snack bar explains while asking, then goes; the position is fetched', async () => {
    location.permission = 'denied';
    location.requestAnswer = 'whileInUse';
    let barWhileAsking: string | undefined;
    // The original method is bound before the spy replaces it; calling location.requestPermission
    // inside the mock would call the mock again without end.
    const request = location.requestPermission.bind(location);
    vi.spyOn(location, 'requestPermission').mockImplementation(() => {
      // The message is captured during the request because the bar is cancelled once permission is
      // granted, before getCurrentPosition resolves.
      barWhileAsking = snackBarStore.current?.message;
      return request();
    });
    await LocationUtils.getCurrentPosition(undefined, 1, listener);
    expect(barWhileAsking).toBe(LocationText.permission);
    expect(snackBarStore.current).toBeUndefined();
    expect(location.calls.slice(0, 2)).toEqual(['checkPermission', 'requestPermission']);
    expect(heard).toEqual([[1, here]]);
    expect(shownPrompt()).toBeUndefined();
  });

  it.each(['denied', 'deniedForever'] as const)(
    'refused again (%s): the permission prompt, no position',
    async (answer) => {
      // The first check is refused in both rows; what varies is the answer to the request, and
      // either refusal must lead to the prompt.
      location.permission = 'deniedForever';
      location.requestAnswer = answer;
      await LocationUtils.getCurrentPosition(undefined, 1, listener);
      expect(heard).toEqual([]);
      const prompt = shownPrompt();
      expect(prompt).toMatchObject({
        title: '温馨提示',
        content: LocationText.permission,
        confirmText: '去设置',
        cancelText: '取消',
      });
      // The snack bar stays up with the prompt; its buttons clear it.
      expect(snackBarStore.current?.message).toBe(LocationText.permission);
      // Pressing clears the snack bar and starts opening the settings without returning a promise,
      // so the test yields once to let pending callbacks run.
      prompt!.onPressed();
      await Promise.resolve();
      expect(snackBarStore.current).toBeUndefined();
      expect(location.calls).toContain('openAppSettings');
    },
  );

  it('service off: the service prompt, whose "去设置" opens the location settings', async () => {
    location.serviceEnabled = false;
    await LocationUtils.getCurrentPosition(undefined, 1, listener);
    expect(heard).toEqual([]);
    const prompt = shownPrompt();
    expect(prompt).toMatchObject({
      content: LocationText.service,
      confirmText: '去设置',
      cancelText: '取消',
    });
    prompt!.onPressed();
    await Promise.resolve();
    expect(location.calls).toContain('openLocationSettings');
    // With the service off the chain ends in the prompt, so no position is requested and the
    // listener stays silent, without even a "no position" call.
    expect(location.calls).not.toContain('getCurrentPosition');
  });
});
