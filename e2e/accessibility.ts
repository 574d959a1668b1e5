/**
 * The accessibility check of the browser suite: axe-core's WCAG 2.2 A and AA rules on the screen
 * as it stands, failing on any serious or critical violation. A screen joins by calling
 * `expectAccessible(page, '<its name>')` once it shows what it shows (see docs/accessibility.md).
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * The pages the app shows in its web views belong to the portals (here the demo's stand-ins):
 * each frame is checked (its title), not the page inside it.
 */
const OUTSIDE_PAGES = ['iframe[data-testid="portal_page"]', 'html'];

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const BLOCKING: readonly Violation['impact'][] = ['serious', 'critical'];

/** "rule: help — the first elements it names". */
function describeViolation(violation: Violation): string {
  const targets = violation.nodes
    .slice(0, 3)
    .map((node) => `${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim()})`);
  return `${violation.id}: ${violation.help} — ${targets.join('; ')}`;
}

/** The controls a finger can touch, other than the pages shown in web views. */
const CONTROLS =
  'button, a[href], input, [role="button"], [role="switch"], [role="tab"], [role="link"]';
const MIN_TARGET = 48;

/** Every shown control is at least 48 by 48 (WCAG asks 24; the phones' platforms ask 48). */
async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  const small = await page.evaluate(
    ({ selector, min }) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((control) => control.closest('[aria-hidden="true"]') === null)
        .map((control) => ({ control, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
        .filter(({ box }) => box.width < min - 0.5 || box.height < min - 0.5)
        .map(({ control, box }) => {
          const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
          return `"${name}" is ${Math.round(box.width)} by ${Math.round(box.height)}`;
        }),
    { selector: CONTROLS, min: MIN_TARGET },
  );
  expect(small, `touch targets on ${screen}`).toEqual([]);
}

/**
 * No serious or critical WCAG 2.2 AA violation on the page as it is now shown, and no control
 * smaller than a finger.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_22_AA)
    .exclude(OUTSIDE_PAGES)
    .analyze();
  const blocking = violations.filter((violation) => BLOCKING.includes(violation.impact));
  expect(blocking.map(describeViolation), `accessibility of ${screen}`).toEqual([]);
  await expectTouchTargets(page, screen);
}

/** Waits until the element stops moving (a sliding panel has come to rest). */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** react-native-web draws each text as an element with `dir="auto"` (a heading as h1 to h6). */
const TEXTS = ':is(div, h1, h2, h3, h4, h5, h6, input)[dir="auto"]';

/**
 * Doubles every text, as the phones' largest text settings do; icons, which the app draws at a
 * fixed size, keep theirs.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addStyleTag({ content: `${TEXTS}:not([aria-hidden="true"]) { zoom: 2; }` });
}

/**
 * No shown text or control is cut: no text shortened to fit its lines, none reaching out of a
 * view that clips it (a scrolling view lets it be reached, so that is no cut) or off the screen.
 */
export async function expectNothingCut(page: Page, screen: string): Promise<void> {
  const cut = await page.evaluate(
    ({ texts, controls }) => {
      const found: string[] = [];
      for (const shown of document.querySelectorAll<HTMLElement>(`${texts}, ${controls}`)) {
        const box = shown.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || shown.closest('[aria-hidden="true"]')) continue;
        const isText = shown.matches(texts) && !(shown instanceof HTMLInputElement);
        const name =
          shown.getAttribute('aria-label') ??
          (shown instanceof HTMLInputElement ? shown.value : shown.textContent) ??
          '';
        const shortened =
          isText &&
          (shown.scrollWidth > shown.clientWidth + 1 ||
            shown.scrollHeight > shown.clientHeight + 1);
        if (shortened) found.push(`"${name}" is shortened`);
        for (let outer = shown.parentElement; outer && !shortened; outer = outer.parentElement) {
          const style = getComputedStyle(outer);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          if (/auto|scroll/.test(style.overflowX + style.overflowY)) break;
          const frame = outer.getBoundingClientRect();
          const out =
            box.left < frame.left - 1 ||
            box.right > frame.right + 1 ||
            box.top < frame.top - 1 ||
            box.bottom > frame.bottom + 1;
          if (out) {
            found.push(`"${name}" is cut by its frame`);
            break;
          }
        }
        if (box.left < -1 || box.right > window.innerWidth + 1)
          found.push(`"${name}" is off screen`);
      }
      return found;
    },
    { texts: TEXTS, controls: CONTROLS },
  );
  expect(cut, `cut at 200 % text on ${screen}`).toEqual([]);
}
