import { TextController } from '../../../utils/text_controller';
import { DisposableProvider } from './DisposableProvider';

/** What the search state needs of the search page's web view. */
export interface SearchWebViewController {
  loadUrl(url: string): void;
}

/** The fleet-manager search state. */
export class SearchBarProvider extends DisposableProvider {
  searchText: string | undefined;
  isSupportCenter = false;
  userLanguage = 'en-US';
  readonly textController = new TextController();
  searchWebViewController: SearchWebViewController | undefined;

  clearText(): void {
    this.searchText = '';
    this.textController.clear();
    this.searchWebViewController?.loadUrl('about:blank');
    this.notifyListeners();
  }

  disposeValues(): void {
    this.clearText();
  }
}
