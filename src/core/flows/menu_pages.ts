/** A page that a home shell's menu opens: full-screen above the shell, closed back to the home. */
import { GeneratedRoutes } from '../../resources/route_names';
import { AppAction } from '../models/webview/app_action';
import { WebViewDestination } from '../models/webview/web_view_destination';
import type { ScreenContext } from '../screen_context';

export interface MenuPage {
  url: string;
  token: string | undefined;
  /** The entry's translated label, the page's title. */
  label: string;
  isOstrelReactPage?: boolean;
}

/** Opens the page on the root navigator; its close button replaces it by a fresh home. */
export function openMenuPage(context: ScreenContext, page: MenuPage): void {
  const destination = new WebViewDestination(page.url, {
    token: page.token,
    label: page.label,
    appAction: AppAction.openWebClose,
    refreshApp: true,
    hideAppDrawer: true,
    isOstrelReactPage: page.isOstrelReactPage,
    context,
  });
  context.rootNavigator.pushNamed(GeneratedRoutes.ReactWebView, destination);
}
