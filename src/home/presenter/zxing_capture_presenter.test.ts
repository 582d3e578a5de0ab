/*
 * Checks which scanned texts count as a cabinet login code and what the presenter does with each
 * read. The parser is tested directly with whole addresses. The presenter runs against a fake view
 * that writes its calls to one ordered list, and against a clock the tests move by hand, so the
 * repeat pause is tested without real waiting. The page hand-over is recorded as a built route
 * path, which the tests split again to compare the values that arrive.
 */
import { describe, expect, it } from 'vitest';
import { splitPath } from '../../routers/route_path';
import type { ZxingCaptureIView } from '../iview/zxing_capture_iview';
import {
  INVALID_CODE_TOAST,
  parseCabinetLoginCode,
  SCAN_REPEAT_MS,
  ZxingCapturePresenter,
} from './zxing_capture_presenter';
import { routePath } from '../../routers/route';
import { MobileDeliveryRoutes } from '../../routers/routes/mobile_delivery_routes';

/**
 * Spelled out here instead of imported, so a change to the parser's own prefix makes these tests
 * fail.
 */
const PREFIX = 'kdgui://morlen/user/login?';

function setup() {
  const calls: string[] = [];
  const view: ZxingCaptureIView = {
    scanFeedback: () => calls.push('feedback'),
    showToast: (m) => calls.push(`toast:${m}`),
    pauseCamera: () => calls.push('pause'),
    openSelectLoginWay: (p) => calls.push(`replace:${routePath(MobileDeliveryRoutes.selectLoginWayPage, p)}`),
  };
  // The start must be at least 1500 above the presenter's initial lastScanTime of 0, or the very
  // first code would be dropped as a repeat.
  let now = 1_700_000_000_000;
  const presenter = new ZxingCapturePresenter(view, () => now);
  return {
    calls,
    presenter,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('cabinet login codes', () => {
  // Parameter order does not matter, values arrive percent-decoded, and a missing version becomes
  // an empty string, not a rejection.
  it.each([
    [
      'siteId=S0001&stamp=20240101120000&version=2',
      { siteId: 'S0001', stamp: '20240101120000', version: '2' },
    ],
    ['stamp=1&siteId=S1', { siteId: 'S1', stamp: '1', version: '' }],
    ['siteId=%E6%9F%9C1&stamp=9', { siteId: '柜1', stamp: '9', version: '' }],
  ])('%s is a login code', (query, expected) => {
    expect(parseCabinetLoginCode(PREFIX + query)).toEqual(expected);
  });

  // The forbidden characters are tested after decoding: %2B becomes "+", while a bare "+" in a
  // query becomes a space, and both are refused.
  it.each([
    ['an unrelated address', 'https://example.com/?siteId=S1&stamp=1'],
    ['another cabinet path', 'kdgui://morlen/user/logout?siteId=S1&stamp=1'],
    ['no stamp', `${PREFIX}siteId=S1&version=2`],
    ['an empty stamp', `${PREFIX}siteId=S1&stamp=&version=2`],
    ['no site id', `${PREFIX}stamp=1`],
    ['a "/" in the site id', `${PREFIX}siteId=S%2F1&stamp=1`],
    ['a "+" in the site id', `${PREFIX}siteId=S%2B1&stamp=1`],
    ['a "#" in the site id', `${PREFIX}siteId=S%231&stamp=1`],
    ['a space in the site id', `${PREFIX}siteId=S+1&stamp=1`],
    ['a tab in the stamp', `${PREFIX}siteId=S1&stamp=1%092`],
    ['a control character in the stamp', `${PREFIX}siteId=S1&stamp=1%002`],
    ['a wildcard topic level in the stamp', `${PREFIX}siteId=S1&stamp=%2B`],
  ])('%s is not', (_name, text) => {
    expect(parseCabinetLoginCode(text)).toBeUndefined();
  });
});

describe('ZxingCapturePresenter', () => {
  it('hands a valid code to the select-login-way page with every value arriving unchanged', () => {
    const { calls, presenter } = setup();
    // The extra note holds an encoded "&". If the route did not encode the whole text, or decoded
    // it twice, QRCodeString would come back changed.
    const text = `${PREFIX}siteId=S0001&stamp=20240101120000&version=2.1&note=a%26b`;
    presenter.onCode(text);
    expect(calls.slice(0, 2)).toEqual(['feedback', 'pause']);
    const path = calls[2].replace(/^replace:/, '');
    const { segments, params } = splitPath(path);
    expect(segments).toEqual(['selectLoginWayPage']);
    expect([...params.keys()]).toEqual(['QRCodeString', 'timeStamp', 'siteId', 'version']);
    expect(params.get('QRCodeString')).toEqual([text]);
    expect(params.get('timeStamp')).toEqual(['20240101120000']);
    expect(params.get('siteId')).toEqual(['S0001']);
    expect(params.get('version')).toEqual(['2.1']);
  });

  it('passes an empty version for a code without one', () => {
    const { calls, presenter } = setup();
    presenter.onCode(`${PREFIX}siteId=S1&stamp=7`);
    expect(splitPath(calls[2].slice('replace:'.length)).params.get('version')).toEqual(['']);
  });

  it('says an empty, unrelated or incomplete code is invalid and keeps scanning', () => {
    const { calls, presenter, advance } = setup();
    // Advancing by exactly the pause is enough, since only a shorter gap is dropped; each of the
    // four texts therefore gets its own feedback and toast, with no pause call.
    for (const text of ['', 'https://example.com', `${PREFIX}siteId=S1`, undefined]) {
      presenter.onCode(text);
      advance(SCAN_REPEAT_MS);
    }
    expect(calls).toEqual(
      Array(4)
        .fill(['feedback', `toast:${INVALID_CODE_TOAST}`])
        .flat(),
    );
  });

  it('handles a code held in front of the camera once per 1500 ms', () => {
    const { calls, presenter, advance } = setup();
    // A dropped read does not move lastScanTime. If it did, a code read every 100 ms would be
    // handled once and then never again.
    for (let t = 0; t <= 4000; t += 100) {
      presenter.onCode('unrelated');
      advance(100);
    }
    // Handled at 0, 1500 and 3000 ms.
    expect(calls.filter((c) => c === 'feedback')).toHaveLength(3);
    expect(presenter.lastScanTime - 1_700_000_000_000).toBe(3000);
  });

  it('takes no code after it has handed one over', () => {
    const { calls, presenter, advance } = setup();
    presenter.onCode(`${PREFIX}siteId=S1&stamp=1`);
    // 5000 ms is well past the repeat pause, so only the hand-over itself can be what stops the
    // second code.
    advance(5000);
    presenter.onCode(`${PREFIX}siteId=S2&stamp=2`);
    expect(calls.filter((c) => c.startsWith('replace:'))).toHaveLength(1);
  });
});
