import { act, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import type { PortalWebViewProps, WebViewController } from '../types';

/** The library's view: its props and commands, as the adapter drives them. */
const mockNative = {
  props: {} as Record<string, any>,
  /** Native views made since the test began. */
  mounts: 0,
  commands: {
    reload: jest.fn(),
    goBack: jest.fn(),
    stopLoading: jest.fn(),
    injectJavaScript: jest.fn(),
    clearCache: jest.fn(),
  },
};

jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function MockWebView(props: Record<string, any>, ref) {
    React.useImperativeHandle(ref, () => mockNative.commands);
    React.useEffect(() => {
      mockNative.mounts += 1;
    }, []);
    mockNative.props = props;
    return React.createElement(View, { testID: 'native_web_view' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// jest.setup.ts gives screens the fake; this file tests the real adapter.
const { PortalWebView } = jest.requireActual<typeof import('../index.native')>('../index.native');
const { webData } = jest.requireActual<typeof import('../../web_data/index.native')>(
  '../../web_data/index.native',
);

const PORTAL = 'https://portal.example.com';
const HOME = `${PORTAL}/reactmobile/home?kel_token=t`;

function show(props: Partial<PortalWebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const view = render(
    <PortalWebView
      source={{ url: HOME }}
      title="Resources"
      onCreated={(created) => (controller = created)}
      testID="portal"
      {...props}
    />,
  );
  return { view, controller: () => controller! };
}

/** The library asks whether to follow a navigation and waits for the answer. */
function ask(url: string, navigationType = 'click') {
  return mockNative.props.onShouldStartLoadWithRequest({ url, navigationType, isTopFrame: true });
}

function pageShows(url: string, canGoBack = false) {
  act(() => mockNative.props.onNavigationStateChange({ url, canGoBack }));
}

beforeEach(() => {
  Object.values(mockNative.commands).forEach((command) => command.mockClear());
  mockNative.mounts = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('native portal web view', () => {
  it('hands every address to the handler and answers at once', () => {
    const decide = jest.fn().mockReturnValueOnce('cancel').mockReturnValueOnce('allow');
    show({ onShouldStartLoad: decide });
    expect(mockNative.props.originWhitelist).toEqual(['*']);
    expect(ask('open_web_close:https://portal.example.com/x|Title')).toBe(false);
    expect(ask(`${PORTAL}/search?q=a`, 'formsubmit')).toBe(true);
    expect(ask(`${PORTAL}/next`)).toBe(true);
    expect(decide.mock.calls.map(([request]) => request)).toEqual([
      {
        url: 'open_web_close:https://portal.example.com/x|Title',
        navigationType: 'click',
        isTopFrame: true,
      },
      { url: `${PORTAL}/search?q=a`, navigationType: 'formSubmit', isTopFrame: true },
      { url: `${PORTAL}/next`, navigationType: 'click', isTopFrame: true },
    ]);
  });

  it('lets the loads the app starts through without asking', () => {
    const decide = jest.fn(() => 'cancel' as const);
    const { controller } = show({ onShouldStartLoad: decide });
    expect(ask(HOME, 'other')).toBe(true);
    act(() => controller().loadHtml('<p>error</p>'));
    expect(ask('about:blank', 'other')).toBe(true);
    act(() => controller().reload());
    expect(ask(HOME, 'reload')).toBe(true);
    expect(decide).not.toHaveBeenCalled();
    expect(ask(HOME, 'reload')).toBe(false);
    expect(decide).toHaveBeenCalledTimes(1);
  });

  it('loads the first address again after the page moved on, and reloads it when shown', () => {
    const { controller } = show();
    const first = mockNative.props.source;
    pageShows(`${PORTAL}/reactmobile/vehicles`, true);
    expect(controller().currentUrl()).toBe(`${PORTAL}/reactmobile/vehicles`);
    expect(controller().canGoBack()).toBe(true);

    act(() => controller().loadUrl(HOME));
    expect(mockNative.props.source).toMatchObject({ uri: HOME });
    expect(mockNative.props.source).not.toEqual(first);
    pageShows(HOME);
    const shown = mockNative.props.source;
    act(() => controller().loadUrl(HOME));
    expect(mockNative.commands.reload).toHaveBeenCalledTimes(1);
    expect(mockNative.props.source).toBe(shown);
  });

  it.each([
    ['android', 'https://outside.example/redirect'],
    ['ios', HOME],
  ])('on %s, an allowed navigation is the page that asks before it is shown: %s', (os, asking) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const decide = jest.fn((request: { url: string }) =>
      request.url.includes('refused') ? ('cancel' as const) : ('allow' as const),
    );
    const { controller } = show({ onShouldStartLoad: decide });
    pageShows(HOME);
    expect(ask('https://outside.example/refused')).toBe(false);
    expect(controller().currentUrl()).toBe(HOME);
    // A portal link to an outside address whose server redirects: Android asks about the
    // redirect before it reports the page (iOS reports the page through its own events).
    expect(ask('https://outside.example/redirect')).toBe(true);
    expect(controller().currentUrl()).toBe(asking);
    pageShows('https://outside.example/landing');
    expect(controller().currentUrl()).toBe('https://outside.example/landing');
  });

  it('loads the page again, as its own load, when iOS has ended its process', () => {
    const decide = jest.fn(() => 'cancel' as const);
    show({ onShouldStartLoad: decide });
    act(() => mockNative.props.onContentProcessDidTerminate({ nativeEvent: {} }));
    expect(mockNative.commands.reload).toHaveBeenCalledTimes(1);
    expect(ask(HOME, 'reload')).toBe(true);
    expect(decide).not.toHaveBeenCalled();
  });

  it("makes a new view of the page shown when Android has ended the old one's process", () => {
    const decide = jest.fn(() => 'cancel' as const);
    show({ onShouldStartLoad: decide });
    pageShows(`${PORTAL}/reactmobile/vehicles`);
    act(() => mockNative.props.onRenderProcessGone({ nativeEvent: { didCrash: false } }));
    expect(mockNative.mounts).toBe(2);
    expect(mockNative.props.source).toEqual({ uri: `${PORTAL}/reactmobile/vehicles` });
    expect(ask(`${PORTAL}/reactmobile/vehicles`, 'other')).toBe(true);
    expect(decide).not.toHaveBeenCalled();
  });

  it('enables location only while the page is of the allowed origin', () => {
    show({ geolocationOrigin: PORTAL });
    expect(mockNative.props.geolocationEnabled).toBe(false);
    pageShows(`${PORTAL}/reactmobile/map`);
    expect(mockNative.props.geolocationEnabled).toBe(true);
    pageShows('https://maps.example.org/');
    expect(mockNative.props.geolocationEnabled).toBe(false);
  });

  it('gives back the value of a script and fails one the page leaves unanswered', async () => {
    const { controller } = show();
    const title = controller().evaluateScript('"Home"');
    const page = {
      ReactNativeWebView: {
        postMessage: (data: string) => mockNative.props.onMessage({ nativeEvent: { data } }),
      },
    };
    new Function('window', mockNative.commands.injectJavaScript.mock.calls[0][0])(page);
    await expect(title).resolves.toBe('Home');

    const lost = controller().evaluateScript('document.title');
    act(() => mockNative.props.onLoadStart({ nativeEvent: { url: `${PORTAL}/next` } }));
    await expect(lost).rejects.toThrow('The page was left');
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s flags an unknown URL scheme error: %s', (os, flagged) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const onLoadError = jest.fn();
    show({ onLoadError });
    const preventDefault = jest.fn();
    const nativeEvent = {
      url: 'intent://x',
      code: -10,
      description: 'net::ERR_UNKNOWN_URL_SCHEME',
    };
    act(() => mockNative.props.onError({ nativeEvent, preventDefault }));
    expect(preventDefault).toHaveBeenCalled();
    expect(onLoadError).toHaveBeenCalledWith({ ...nativeEvent, unsupportedScheme: flagged });
  });

  it.each([
    ['android', true, true],
    ['ios', true, false],
    ['ios', false, true],
  ])(
    'on %s with the platform error page %s, keeps the library error view off: %s',
    (os, platformErrorPage, keptOff) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      show({ platformErrorPage });
      const preventDefault = jest.fn();
      const nativeEvent = { url: 'http://192.168.4.1/', code: -1004, description: 'unreachable' };
      act(() => mockNative.props.onError({ nativeEvent, preventDefault }));
      expect(preventDefault.mock.calls.length > 0).toBe(keptOff);
    },
  );

  it('routes downloads and new windows to the app', () => {
    const onDownload = jest.fn();
    const onNewWindow = jest.fn();
    show({ onDownload, onNewWindow, multipleWindows: true });
    act(() => mockNative.props.onFileDownload({ nativeEvent: { downloadUrl: `${PORTAL}/a.pdf` } }));
    act(() =>
      mockNative.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://news.example.org' } }),
    );
    expect(onDownload).toHaveBeenCalledWith(`${PORTAL}/a.pdf`);
    expect(onNewWindow).toHaveBeenCalledWith('https://news.example.org');
    expect(mockNative.props.setSupportMultipleWindows).toBe(true);
  });

  it('opens new windows in the view itself without multiple windows', () => {
    show({ onNewWindow: jest.fn() });
    expect(mockNative.props.setSupportMultipleWindows).toBe(false);
    expect(mockNative.props.onOpenWindow).toBeUndefined();
  });

  it("turns iOS's pull-to-refresh into the app's refresh; a page's own reload is asked about", () => {
    const onRefresh = jest.fn();
    const decide = jest.fn(() => 'allow' as const);
    show({ pullToRefresh: { enabled: true, onRefresh }, onShouldStartLoad: decide });
    expect(mockNative.props.pullToRefreshEnabled).toBe(true);
    act(() => mockNative.props.onScroll({ nativeEvent: { contentOffset: { y: -70 } } }));
    expect(ask(`${PORTAL}/reactmobile/vehicles`, 'reload')).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => mockNative.props.onScroll({ nativeEvent: { contentOffset: { y: 0 } } }));
    expect(ask(`${PORTAL}/reactmobile/vehicles`, 'reload')).toBe(true);
    expect(decide).toHaveBeenCalledTimes(1);
  });

  it('offers pull-to-refresh on Android at the top of the page until the app ends it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onRefresh = jest.fn();
    const { controller } = show({ pullToRefresh: { enabled: true, onRefresh } });
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(mockNative.props.nestedScrollEnabled).toBe(true);
    act(() => refresh().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refresh().refreshing).toBe(true);
    act(() => controller().endRefreshing());
    expect(refresh().refreshing).toBe(false);
    act(() => mockNative.props.onScroll({ nativeEvent: { contentOffset: { y: 240 } } }));
    expect(refresh().enabled).toBe(false);
  });

  it.each`
    view                                 | incognito | clears
    ${'a view of the shared data store'} | ${false}  | ${1}
    ${'an incognito view of its own'}    | ${true}   | ${0}
  `('clears every web view data at sign-out through $view', async ({ incognito, clears }) => {
    const { view } = show({ incognito });
    await webData.clearAll();
    expect(mockNative.commands.clearCache.mock.calls).toEqual(Array(clears).fill([true]));
    view.unmount();
    await webData.clearAll();
    expect(mockNative.commands.clearCache).toHaveBeenCalledTimes(clears);
  });
});
