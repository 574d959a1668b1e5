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

  get current(): SnackBarMessage | undefined {
    return this._current;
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
