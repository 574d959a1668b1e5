import { TextController } from '../../../utils/text_controller';
import { buildSearchStateText, getSearchUrl } from '../../apis/ostrel/ostrel_api';
import { OstrelSSOReq } from '../ostrel/ostrel_sso_req';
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
  /** Counts searches and clearings: only the answer to the latest search may load its page. */
  private searchGeneration = 0;

  clearText(): void {
    this.searchGeneration += 1;
    this.searchText = '';
    this.textController.clear();
    this.searchWebViewController?.loadUrl('about:blank');
    this.notifyListeners();
  }

  /**
   * Asks for the results page of the search text; nothing without a text. Settles once the
   * answer has been handled: false when no results address came (see `getUrl`).
   */
  setSearchUrl(token: string): Promise<boolean> {
    if (!this.searchText) return Promise.resolve(true);
    const request = new OstrelSSOReq({
      t9qUserIdFunc: 'FMAPP_SS_SC',
      t9qStateAddIt: buildSearchStateText({
        searchText: this.searchText,
        userLanguage: this.userLanguage,
        isSupportCenter: this.isSupportCenter,
      }),
      func: 'FMAPP',
    });
    const answered = this.getUrl(request, token);
    this.notifyListeners();
    return answered;
  }

  /**
   * Loads the results page in the search page once its address arrives. Gives false when no
   * address came (the page stays as it was, and the caller tells the person); an answer that a
   * newer search or a clearing has overtaken is dropped, whatever it was.
   */
  getUrl(request: OstrelSSOReq, token: string): Promise<boolean> {
    this.searchGeneration += 1;
    const generation = this.searchGeneration;
    const overtaken = () => generation !== this.searchGeneration;
    const answered = getSearchUrl(request, token).then(
      (address) => {
        if (overtaken()) return true;
        if (!address) return false;
        this.searchWebViewController?.loadUrl(address);
        return true;
      },
      (error: unknown) => {
        if (overtaken()) return true;
        throw error;
      },
    );
    this.notifyListeners();
    return answered;
  }

  disposeValues(): void {
    this.clearText();
  }
}
