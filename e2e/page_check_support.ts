import { expect, test, type Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';

// What a courier sees on a page, in the light and the dark theme: every visible text and icon
// against the colour actually behind it, and every control's hit area. `checkPage` fails naming
// the page, the text and both colours for a pair below 2:1 and names every control smaller than
// 44 x 44 CSS px in one message; pairs between 2:1 and 3:1 (the brand's white on orange, the greys)
// are listed in the test's output. Screenshots of both themes go to the test's output folder.

const FAIL_BELOW = 2;
const LIST_BELOW = 3;
const MIN_TARGET = 44;

/** Pairs drawn below 2:1 on purpose, each with its reason; matched by what is drawn and its colours. */
export const CONTRAST_EXEMPTIONS: { what: RegExp; colour: string; background: string; reason: string }[] = [
  {
    what: /^disabled button: /,
    colour: '#f6f6f6',
    background: '#ffa466',
    reason:
      "the app's button without a tap action is drawn #F6F6F6 on #FFA466, its disabled look, meant to recede",
  },
];

/** Controls kept below 44 x 44 on purpose, each with its reason; matched by route and name. */
export const TARGET_EXEMPTIONS: { route: RegExp; what: RegExp; reason: string }[] = [
  {
    route: /^\/(myBillPage|myIncomePage)/,
    what: /^pop-up item: /,
    reason: "the statements' type and month pop-ups stack their items 30 high, one under the other",
  },
  {
    route: /^\/(expressCompanySelectPage|userDetailPage with the company sheet open)/,
    what: /^row of "快递公司": /,
    reason: 'the company page and the company sheet list their rows 40 high each, one under the other',
  },
];

export interface ContrastPair {
  what: string;
  colour: string;
  background: string;
  ratio: number;
}

export interface SmallTarget {
  what: string;
  width: number;
  height: number;
}

interface Findings {
  pairs: ContrastPair[];
  targets: SmallTarget[];
}

/** Runs in the page: measures every visible text, icon and control of the document. */
async function inspect(args: { failBelow: number; minTarget: number }): Promise<Findings> {
  type Rgba = [number, number, number, number];
  const probe = document.createElement('i');
  document.body.appendChild(probe);
  const parse = (colour: string): Rgba | undefined => {
    probe.style.color = '';
    probe.style.color = colour;
    if (probe.style.color === '') return undefined;
    const m = getComputedStyle(probe)
      .color.match(/rgba?\(([^)]+)\)/)?.[1]
      ?.split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    if (!m || m.length < 3) return undefined;
    return [m[0]!, m[1]!, m[2]!, m[3] ?? 1];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
  };
  const lum = (c: Rgba) => {
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (c: Rgba) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');

  // The colours an SVG of our own is drawn with (a tint, a gradient or a picture: unknown).
  const svgColours = new Map<string, Rgba[] | undefined>();
  const images = [...document.querySelectorAll<HTMLImageElement>('img[data-image]')];
  await Promise.all(
    [...new Set(images.map((i) => i.currentSrc || i.src))]
      .filter((src) => /\.svg(\?|$)/.test(src))
      .map(async (src) => {
        try {
          const text = await (await fetch(src)).text();
          if (/url\(|<image|<linearGradient|<radialGradient/i.test(text))
            return svgColours.set(src, undefined);
          const found = [...text.matchAll(/(?:fill|stroke|stop-color)\s*[=:]\s*"?([#\w(),.\s]+?)["; />]/g)]
            .map((m) => m[1]!.trim())
            .filter((c) => c !== 'none' && c !== 'transparent' && c !== 'currentColor');
          // An SVG that names no colour paints black.
          const colours = (found.length ? found : ['#000']).map(parse).filter((c): c is Rgba => !!c);
          svgColours.set(src, colours.length ? colours : undefined);
        } catch {
          svgColours.set(src, undefined);
        }
      }),
  );

  const opacity = (el: Element) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
  const paints = (e: Element) => {
    const cs = getComputedStyle(e);
    return cs.backgroundImage !== 'none' || (parse(cs.backgroundColor)?.[3] ?? 0) > 0;
  };
  const isIcon = (e: Element) => {
    const cs = getComputedStyle(e);
    return cs.maskImage !== 'none' || cs.webkitMaskImage !== 'none';
  };

  /**
   * The colour behind a point of `el`: the layers under it down to the first opaque one, read from
   * what the browser hit-tests there (or the ancestors, off screen). `null`: a picture or gradient
   * is behind it; 'covered': something painted lies over it.
   */
  const behind = (el: Element, x: number, y: number, ownBackground: boolean): Rgba | null | 'covered' => {
    let below: Element[];
    const stack = inView(x, y) ? document.elementsFromPoint(x, y) : [];
    const at = stack.indexOf(el);
    if (at >= 0) {
      if (stack.slice(0, at).some((e) => !el.contains(e) && paints(e) && !isIcon(e))) return 'covered';
      below = stack.slice(ownBackground ? at : at + 1);
    } else {
      below = [];
      for (let e = ownBackground ? el : el.parentElement; e; e = e.parentElement) below.push(e);
    }
    const layers: Rgba[] = [];
    for (const e of below) {
      if (e !== el && ['IMG', 'VIDEO', 'CANVAS', 'IFRAME'].includes(e.tagName)) return null;
      if (isIcon(e)) continue;
      const cs = getComputedStyle(e);
      if (cs.backgroundImage !== 'none') return null;
      const c = parse(cs.backgroundColor);
      if (!c || c[3] === 0) continue;
      layers.push(c);
      if (c[3] === 1) break;
    }
    // Nothing opaque: the browser's white canvas.
    return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
  };

  const visible = (e: Element) =>
    e.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const pairs: ContrastPair[] = [];
  const measure = (what: string, el: Element, colours: Rgba[], rect: DOMRect, ownBackground: boolean) => {
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const back = behind(el, x, y, ownBackground);
    if (back === null || back === 'covered') return;
    const o = opacity(el);
    const drawn = colours.map((c) => over([c[0], c[1], c[2], c[3] * o], back));
    const best = drawn.reduce((a, b) => (ratio(a, back) >= ratio(b, back) ? a : b));
    pairs.push({
      what,
      colour: hex(best),
      background: hex(back),
      ratio: Math.round(ratio(best, back) * 100) / 100,
    });
  };

  // Texts, with what they belong to named for a disabled button.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    if (!text || !el || el === probe || !visible(el)) continue;
    if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
    if (!rect) continue;
    const colour = parse(getComputedStyle(el).color);
    if (!colour) continue;
    const disabled = el.closest('button:disabled') ? 'disabled button: ' : '';
    measure(`${disabled}"${text.slice(0, 40)}"`, el, [colour], rect, true);
  }
  // What is typed into a field, and its hint while it is empty.
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (['hidden', 'checkbox', 'radio', 'file', 'range'].includes(field.type) || !visible(field)) continue;
    const rect = field.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const hint = field.value === '';
    if (hint && !field.placeholder) continue;
    const colour = parse(getComputedStyle(field, hint ? '::placeholder' : null).color);
    if (colour)
      measure(hint ? `hint "${field.placeholder}"` : `field "${field.value}"`, field, [colour], rect, true);
  }
  // Icons: a tinted shape, or an SVG of our own.
  for (const icon of document.querySelectorAll<HTMLElement>('[data-image]')) {
    if (!visible(icon)) continue;
    const rect = icon.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    const name = `icon ${icon.dataset.image}`;
    if (icon instanceof HTMLImageElement) {
      if (getComputedStyle(icon).filter !== 'none') continue;
      const colours = svgColours.get(icon.currentSrc || icon.src);
      if (colours) measure(name, icon, colours, rect, false);
    } else if (isIcon(icon)) {
      const colour = parse(getComputedStyle(icon).backgroundColor);
      if (colour) measure(name, icon, [colour], rect, false);
    }
  }

  // Everything that reacts to a tap.
  const reactProps = (e: Element): Record<string, unknown> | undefined => {
    const key = Object.keys(e).find((k) => k.startsWith('__reactProps$'));
    return key ? ((e as unknown as Record<string, unknown>)[key] as Record<string, unknown>) : undefined;
  };
  const CONTROLS =
    'button, a[href], select, summary, input:not([type="hidden"]), textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"]';
  const reaches = (el: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el === hit || el.contains(hit));
  };
  const name = (el: Element) => {
    const label =
      el.getAttribute('aria-label') ||
      el.textContent?.trim().slice(0, 30) ||
      (el as HTMLElement).dataset.key ||
      el.querySelector('[data-image]')?.getAttribute('data-image') ||
      (el as HTMLInputElement).placeholder ||
      '';
    const list = el.closest('[role="list"][aria-label]');
    const kind = el.closest('[role="listbox"]')
      ? 'pop-up item: '
      : list && el.getAttribute('role') === 'listitem'
        ? `row of "${list.getAttribute('aria-label')}": `
        : '';
    return `${kind}${el.tagName.toLowerCase()} "${label}"`;
  };
  const targets: SmallTarget[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    const tappable =
      (el.matches(CONTROLS) && !(el as HTMLButtonElement).disabled) ||
      typeof reactProps(el)?.['onClick'] === 'function' ||
      // A label is the target of a control drawn invisible (a tick of our own); a visible
      // control is measured itself.
      (el instanceof HTMLLabelElement &&
        el.control !== null &&
        !el.control.checkVisibility({ opacityProperty: true }));
    if (!tappable || !el.checkVisibility({ visibilityProperty: true })) continue;
    let rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    if (rect.width >= args.minTarget && rect.height >= args.minTarget) continue;
    // A small box may still take taps around it (padding drawn by a wider element or an outline
    // of its own): measure what the finger reaches from its centre.
    if (!inView(rect.left + rect.width / 2, rect.top + rect.height / 2)) {
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      rect = el.getBoundingClientRect();
    }
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    if (!inView(cx, cy)) continue;
    if (!reaches(el, cx, cy)) {
      // Under a dialog or sheet (another stack entry) a control takes no tap at all: not a target
      // now. Covered by something of its own page (a neighbour's padding), the finger misses it.
      const hit = document.elementFromPoint(cx, cy);
      const entry = (e: Element | null) => e?.closest('[data-route]');
      if (hit && !hit.contains(el) && entry(hit) === entry(el))
        targets.push({ what: `${name(el)}, covered at its centre by ${name(hit)}`, width: 0, height: 0 });
      continue;
    }
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < args.minTarget && reaches(el, cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    const width = reach(-1, 0) + reach(1, 0) + 1;
    const height = reach(0, -1) + reach(0, 1) + 1;
    if (width >= args.minTarget && height >= args.minTarget) continue;
    targets.push({ what: name(el), width, height });
  }
  probe.remove();
  return { pairs, targets };
}

/**
 * Counts the page's requests from now on; the returned wait ends once none has been in flight for
 * a moment, so a page is checked with its replies drawn.
 */
export function watchRequests(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    inFlight = Math.max(0, inFlight + by);
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async () => {
    await expect
      .poll(() => inFlight === 0 && Date.now() - lastChange > 400, { intervals: [100], timeout: 10_000 })
      .toBe(true);
  };
}

export type Theme = 'light' | 'dark';

/**
 * Checks the page as it is now in both themes (the phone's setting, the app following it), and
 * leaves the phone in the light theme. `name` names the page in messages and screenshots.
 */
export async function checkPage(
  page: Page,
  name: string,
  themes: Theme[] = ['light', 'dark'],
): Promise<void> {
  const info = test.info();
  name = decodeURIComponent(name);
  const file = name.replace(/[^\w-]+/g, '_').replace(/^_|_$/g, '');
  const failures: string[] = [];
  const listed: string[] = [];
  for (const theme of themes) {
    await page.emulateMedia({ colorScheme: theme });
    // The bars fade to their colour in 200 ms; the app re-renders its themed pictures.
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`${file}-${theme}.png`) });
    const { pairs, targets } = await page.evaluate(inspect, { failBelow: FAIL_BELOW, minTarget: MIN_TARGET });
    for (const p of pairs) {
      const line = `${name} (${theme}): ${p.what} ${p.colour} on ${p.background} = ${p.ratio}:1`;
      if (p.ratio >= LIST_BELOW) continue;
      const exempt = CONTRAST_EXEMPTIONS.find(
        (x) => x.what.test(p.what) && x.colour === p.colour && x.background === p.background,
      );
      if (p.ratio < FAIL_BELOW && !exempt) failures.push(line);
      else listed.push(exempt ? `${line} (kept: ${exempt.reason})` : line);
    }
    for (const t of targets) {
      const size = (n: number) => (n >= MIN_TARGET ? `${MIN_TARGET}+` : String(n));
      const line =
        t.width === 0
          ? `${name} (${theme}): ${t.what}`
          : `${name} (${theme}): ${t.what} takes taps in ${size(t.width)} x ${size(t.height)}`;
      const exempt = TARGET_EXEMPTIONS.find((x) => x.route.test(name) && x.what.test(t.what));
      if (exempt) listed.push(`${line} (kept: ${exempt.reason})`);
      else failures.push(line);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  const unique = (lines: string[]) => [...new Set(lines)];
  if (listed.length) {
    // Beside the screenshots, so a reviewer finds the pale pairs with the pages they are on.
    const path = info.outputPath(`${file}-listed.txt`);
    await writeFile(path, unique(listed).join('\n') + '\n');
    await info.attach(`${file}-listed.txt`, { path, contentType: 'text/plain' });
  }
  // Soft: a journey that checks its pages goes on, and its own steps are still tried.
  expect.soft(unique(failures), `what a courier cannot read or hit on ${name}`).toEqual([]);
}
