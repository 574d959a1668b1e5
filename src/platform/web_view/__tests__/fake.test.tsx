import { render, screen } from '@testing-library/react-native';

import { PortalWebView } from '..';
import { lastFakeWebView } from '../fake';
import type { NavigationDecision, WebViewController } from '../types';

const HOME = 'https://portal.example.com/reactmobile/home';

function showFake(decision: NavigationDecision) {
  const events: string[] = [];
  let created: WebViewController | undefined;
  render(
    <PortalWebView
      source={{ url: HOME }}
      title="Resources"
      testID="react_web_view"
      onCreated={(controller) => (created = controller)}
      onShouldStartLoad={({ url }) => (events.push(`ask ${url}`), decision)}
      onLoadStart={(url) => events.push(`start ${url}`)}
      onLoadStop={(url) => events.push(`stop ${url}`)}
      onDownload={(url) => events.push(`download ${url}`)}
      pullToRefresh={{ enabled: false, onRefresh: () => events.push('refresh') }}
    />,
  );
  return { events, created: () => created };
}

describe('fake portal web view (what screen tests get)', () => {
  it('stands in for the port and hands its controller to the screen', () => {
    const { created } = showFake(undefined);
    expect(screen.getByTestId('react_web_view')).toBeTruthy();
    expect(created()).toBe(lastFakeWebView());
    expect(lastFakeWebView().props.source).toEqual({ url: HOME });
  });

  it.each([
    ['allow', ['ask /next', 'start /next', 'stop /next']],
    [undefined, ['ask /next', 'start /next', 'stop /next']],
    ['cancel', ['ask /next']],
  ] as const)('plays a page navigation the handler answers with %s', (decision, expected) => {
    const { events } = showFake(decision);
    expect(lastFakeWebView().navigate('/next')).toBe(decision);
    expect(events).toEqual(expected);
  });

  it('records what the screen asks and tracks the page shown', async () => {
    const { events } = showFake('allow');
    const fake = lastFakeWebView();
    fake.loadStop(HOME);
    fake.navigate('https://portal.example.com/reactmobile/vehicles');
    expect(fake.currentUrl()).toBe('https://portal.example.com/reactmobile/vehicles');
    expect(fake.canGoBack()).toBe(true);
    fake.goBack();
    fake.loadUrl(HOME);
    fake.loadHtml('<p>error</p>');
    fake.answerScript = () => '<html></html>';
    await expect(fake.evaluateScript('document.title')).resolves.toBe('<html></html>');
    fake.download('https://portal.example.com/a.pdf');
    fake.pullToRefresh();
    expect([fake.goBacks, fake.loadedUrls, fake.loadedHtml, fake.evaluatedScripts]).toEqual([
      1,
      [HOME],
      [{ html: '<p>error</p>', baseUrl: undefined }],
      ['document.title'],
    ]);
    expect(events).toContain('download https://portal.example.com/a.pdf');
    expect(events).not.toContain('refresh');
  });
});
