import { DisposableProvider } from './DisposableProvider';

/** A percentage (0 to 100) for progress views, set by the document download. */
export class ProgressProvider extends DisposableProvider {
  private _currentProgress = 0;

  get currentProgress(): number {
    return this._currentProgress;
  }

  set currentProgress(value: number) {
    this._currentProgress = value;
    this.notifyListeners();
  }

  disposeValues(): void {
    this.currentProgress = 0;
  }
}
