import { createElement, type ReactNode } from 'react';

import type { SnackBarAction, SnackBarPresenter } from '../../../core/screen_context';
import { Observable } from '../../../utils/observable';
import { TextWithProgress } from './TextWithProgress';

export interface SnackBarMessage {
  id: number;
  content: ReactNode;
  action?: SnackBarAction;
}

/** The one message bar at the foot of the app; a new message replaces the shown one. */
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
    this._current = { id: this.nextId++, content, action };
    this.timer = setTimeout(() => this.hide(), seconds * 1000);
    this.notifyListeners();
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
