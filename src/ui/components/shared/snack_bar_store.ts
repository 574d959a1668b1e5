import { createElement, type ReactNode } from 'react';

import type { SnackBarAction, SnackBarPresenter } from '../../../core/screen_context';
import { getPlatform } from '../../../platform';
import { startAside } from '../../../utils/crash_reports';
import { Observable } from '../../../utils/observable';
import { TextWithProgress } from './TextWithProgress';

/** A message stays at least this long, so that it can be read (and its action reached). */
export const MIN_SNACK_BAR_SECONDS = 4;

export interface SnackBarMessage {
  id: number;
  content: ReactNode;
  action?: SnackBarAction;
}

/**
 * The one message bar at the foot of the app; a new message replaces the shown one. A text is
 * announced to screen readers, and every bar stays at least `MIN_SNACK_BAR_SECONDS`, longer when
 * the person's settings ask for more time.
 */
export class SnackBarStore extends Observable implements SnackBarPresenter {
  private _current: SnackBarMessage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  /** The heights kept clear at the foot of the app, newest last. */
  private readonly clearances: { height: number }[] = [];

  get current(): SnackBarMessage | undefined {
    return this._current;
  }

  /** How far above the foot of the app the bar stands: clear of the shown screen's controls. */
  get bottomClearance(): number {
    return this.clearances[this.clearances.length - 1]?.height ?? 0;
  }

  /** Keeps the bar above controls this high at the foot of the app; gives the release. */
  keepClear(height: number): () => void {
    const clearance = { height };
    this.clearances.push(clearance);
    this.notifyListeners();
    return () => {
      const index = this.clearances.indexOf(clearance);
      if (index < 0) return;
      this.clearances.splice(index, 1);
      this.notifyListeners();
    };
  }

  show(content: ReactNode, seconds: number, action?: SnackBarAction): void {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this._current = { id, content, action };
    const shownMs = Math.max(seconds, MIN_SNACK_BAR_SECONDS) * 1000;
    const since = Date.now();
    this.timer = setTimeout(() => this.hide(), shownMs);
    const { accessibility } = getPlatform();
    if (typeof content === 'string') accessibility.announce(content);
    this.notifyListeners();
    startAside(
      async () => {
        const recommendedMs = await accessibility.recommendedTimeout(shownMs);
        if (this._current?.id !== id || recommendedMs <= shownMs) return;
        clearTimeout(this.timer);
        this.timer = setTimeout(() => this.hide(), recommendedMs - (Date.now() - since));
      },
      'Error reading the recommended time-out',
      'SnackBarStore',
    );
  }

  showProgress(seconds: number, action?: SnackBarAction): void {
    this.show(createElement(TextWithProgress), seconds, action);
  }

  hide(): void {
    clearTimeout(this.timer);
    if (!this._current) return;
    this._current = undefined;
    this.notifyListeners();
  }
}
