import type { Accessibility } from './types';

/** Not drawn: it or a view around it is hidden, or it is no longer in the page. */
function isHidden(element: Element): boolean {
  return !element.isConnected || (element as HTMLElement).offsetParent === null;
}

export const accessibility: Accessibility = {
  // Browsers announce the view that shows the message, an alert inserted anew each time.
  announce: () => {},
  focus(target) {
    const element = target as unknown as HTMLElement;
    // A view that is no control takes focus from a script only, never from the Tab key.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus();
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
