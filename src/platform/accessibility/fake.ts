import type { Accessibility, FocusTarget } from './types';

/** Records what the app tells assistive technology. */
export class FakeAccessibility implements Accessibility {
  readonly announcements: string[] = [];
  readonly focused: FocusTarget[] = [];
  readonly screenTitles: string[] = [];
  language: string | undefined;
  /** The person's settings make messages stay this many times longer. */
  timeoutFactor = 1;

  announce(message: string) {
    this.announcements.push(message);
  }
  focus(target: FocusTarget) {
    this.focused.push(target);
  }
  focusLost() {
    return false;
  }
  async recommendedTimeout(milliseconds: number) {
    return milliseconds * this.timeoutFactor;
  }
  setLanguage(tag: string) {
    this.language = tag;
  }
  setScreenTitle(title: string) {
    this.screenTitles.push(title);
  }
}
