import { DisposableProvider } from './DisposableProvider';

/** The index of the fleet-manager home's hidden search page. */
export const SEARCH_PAGE_INDEX = 4;

/** The selected tab of the home shell that is shown. */
export class BottomNavigationBarProvider extends DisposableProvider {
  private _currentIndex = 0;
  private _previousIndex = 0;
  private _isSearching = false;

  get currentIndex(): number {
    return this._currentIndex;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  get isSearching(): boolean {
    return this._isSearching;
  }

  set currentIndex(index: number) {
    this.selectIndex(index);
    this.notifyListeners();
  }

  set isSearching(searching: boolean) {
    if (searching) this.selectIndex(SEARCH_PAGE_INDEX);
    this._isSearching = searching;
    this.notifyListeners();
  }

  private selectIndex(index: number): void {
    // The search page returns to the tab that was selected before the search began.
    if (this._previousIndex !== this._currentIndex && !this._isSearching) {
      this._previousIndex = this._currentIndex;
    }
    if (index !== SEARCH_PAGE_INDEX) this._isSearching = false;
    this._currentIndex = index;
  }

  disposeValues(): void {
    this._currentIndex = 0;
    this._previousIndex = 0;
    this._isSearching = false;
    this.notifyListeners();
  }
}
