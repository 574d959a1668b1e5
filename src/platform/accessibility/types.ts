import type { HostInstance } from 'react-native';

/** A drawn view, as its ref gives it (a native view on the phones, a DOM element on the web). */
export type FocusTarget = HostInstance;

/** What the app tells assistive technology beyond the roles, names and states of its views. */
export interface Accessibility {
  /**
   * Has the phones' screen reader speak a message that the screen shows (a message bar, a
   * notice, an error), again each time, even the same one. On the web the view that shows it
   * announces it: it is an alert (`role="alert"`), drawn anew each time, which browsers speak
   * (a live region of its own would hold the same text twice in the page).
   */
  announce(message: string): void;
  /** Moves the screen reader's focus (and, on the web, the keyboard's) to the view. */
  focus(target: FocusTarget): void;
  /**
   * The keyboard focus is on nothing the person can see: the view it was on has gone or is
   * hidden (a screen that was left). Always false where there is no keyboard focus to lose.
   */
  focusLost(): boolean;
  /** How long something meant to stay `milliseconds` should stay, after the person's settings. */
  recommendedTimeout(milliseconds: number): Promise<number>;
  /** The language of the app's texts (a language tag such as "fr-CA"), for the reader's voice. */
  setLanguage(tag: string): void;
  /** The title the platform shows for the screen on show (the browser's tab and history). */
  setScreenTitle(title: string): void;
}
