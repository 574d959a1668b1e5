import type { Accessibility } from './types';

/** Seen by screen readers only. */
const VISUALLY_HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

/** A reader notices a live region's change only some time after the region was emptied. */
const REFILL_DELAY_MS = 100;

let liveRegion: HTMLElement | undefined;
let refill: ReturnType<typeof setTimeout> | undefined;

/** The page's one polite live region, made at the first message. */
function announcer(): HTMLElement {
  if (!liveRegion) {
    liveRegion = document.createElement('div');
    liveRegion.setAttribute('aria-live', 'polite');
    liveRegion.setAttribute('role', 'status');
    liveRegion.setAttribute('data-testid', 'accessibility_announcer');
    liveRegion.style.cssText = VISUALLY_HIDDEN;
    document.body.appendChild(liveRegion);
  }
  return liveRegion;
}

/** Not drawn: it or a view around it is hidden, or it is no longer in the page. */
function isHidden(element: Element): boolean {
  return !element.isConnected || (element as HTMLElement).offsetParent === null;
}

export const accessibility: Accessibility = {
  announce(message) {
    const region = announcer();
    region.textContent = '';
    clearTimeout(refill);
    refill = setTimeout(() => {
      region.textContent = message;
    }, REFILL_DELAY_MS);
  },
  focus(target) {
    const element = target as unknown as HTMLElement;
    // A view that is no control takes focus from a script only, never from the Tab key.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: false });
  },
  focusLost() {
    const focused = document.activeElement;
    return !focused || focused === document.body || isHidden(focused);
  },
  recommendedTimeout: async (milliseconds) => milliseconds,
  setLanguage(tag) {
    document.documentElement.lang = tag;
  },
  setScreenTitle(title) {
    document.title = title;
  },
};
