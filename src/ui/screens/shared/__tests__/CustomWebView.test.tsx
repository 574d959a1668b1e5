import { act, screen, waitFor } from '@testing-library/react-native';

import { WebViewArguments } from '../../../../core/models/shared/web_view_arguments';
import { lastFakeWebView } from '../../../../platform/web_view/fake';
import { getSettings } from '../../../../resources/settings';
import { renderRoute } from '../../../../test/render_route';

describe('the "CustomWebView" route', () => {
  it('shows the charger configuration page whatever its WebViewArguments hold', async () => {
    const { services, currentRoute } = renderRoute('AboutKEL', { standIns: ['AboutKEL'] });
    const argument = new WebViewArguments({ url: 'https://elsewhere.example/', title: 'Other' });
    act(() => services.rootNavigator.pushNamed('CustomWebView', argument));
    await waitFor(() => expect(currentRoute()).toBe('CustomWebView'));

    expect(screen.getByText('Set Up Charger Wi-Fi')).toBeTruthy();
    const view = lastFakeWebView();
    expect(view.props.source).toEqual({ url: getSettings().chargerConfigUrl });
    // Every navigation of the page is followed: no handler is asked.
    expect(view.props.onShouldStartLoad).toBeUndefined();
  });
});
