/*
 * Pins down how a menu or link text becomes the address that a web view opens. Each destination
 * test builds a `WebViewDestination`, awaits `ready`, and then reads the address, label or flags;
 * a position is added afterwards through `setLocation`. Settings and the fake platform supply the
 * portal origin, the chat origin, the device locale and the permission answer. The last group
 * checks the fleet-manager address rewriting on its own.
 */
import { overrideSettings } from '../../../../resources/settings';
import { fakePlatform } from '../../../../test/fake_platform';
import { adjustOstrelReactUrl } from '../../../../utils/url_override_addresses';
import { AppAction } from '../app_action';
import { WebViewDestination } from '../web_view_destination';

const BASE = 'https://portal.example';
/**
 * A context reduced to its `language` function; the cast lets it stand where the full type is
 * expected.
 */
const app = (language: string) => ({ language: () => language }) as never;

// With no context given, the locale `en_US` is what shows up as `language=en-US` in the expected
// addresses.
beforeEach(() => {
  overrideSettings({ portalBaseUrl: BASE, liveChatBaseUrl: 'https://chat.example' });
  fakePlatform().localization.localeName = 'en_US';
});

describe('AppAction.getAppAction', () => {
  // A prefix action keeps its colon, a maps link gives the bare host, and a plain portal address
  // gives an empty string. A leading `download:` does not hide the action behind it.
  it.each`
    text                                        | action
    ${`${BASE}/reactmobile/?m=app&q=dashboard`} | ${''}
    ${'download:open_web_close:x'}              | ${'open_web_close:'}
    ${'open_web_close_geo:x|Fuel'}              | ${'open_web_close_geo:'}
    ${'https://maps.apple.com/?daddr=1'}        | ${'maps.apple.com'}
  `('$text gives "$action"', ({ text, action }) => {
    expect(AppAction.getAppAction(text)).toBe(action);
  });
});

describe('WebViewDestination', () => {
  it('adds the token with "&" and then the language with "?" to a driver tab address', async () => {
    const destination = new WebViewDestination(`${BASE}/reactmobile/dashboard`, { token: 'T' });
    await destination.ready;
    expect(destination.url).toBe(`${BASE}/reactmobile/dashboard&kel_token=T?language=en-US`);
  });

  it('adds no token when it is empty, and the app-language tag with a context', async () => {
    const destination = new WebViewDestination(`${BASE}/reactmobile/?m=app&q=help`, {
      token: '',
      context: app('es'),
    });
    await destination.ready;
    // The context's `es` wins over the device locale and is written as `es-MX`.
    expect(destination.url).toBe(`${BASE}/reactmobile/?m=app&q=help&language=es-MX`);
  });

  it('takes a label after "|" and keeps the prefix in the target; asks no permission', async () => {
    const destination = new WebViewDestination('open_web_back:https://x.example/a?b=1|Fuel cards');
    await destination.ready;
    expect(destination.appAction).toBe('open_web_back:');
    expect(destination.label).toBe('Fuel cards');
    expect(destination.url).toBe('open_web_back:https://x.example/a?b=1&language=en-US');
    // The address is not a Notifications page, so building it must not bring up a permission
    // prompt.
    expect(fakePlatform().permissions.notificationPrompts).toBe(0);
  });

  it.each`
    answer       | enabled
    ${'granted'} | ${'true'}
    ${'denied'}  | ${'false'}
  `('tells a Notifications page whether notifications are $answer', async ({ answer, enabled }) => {
    // The answer has to be in place before the destination is built, because the address depends
    // on it: `granted` gives `notificationsEnabled=true`, placed ahead of the language.
    fakePlatform().permissions.answers.notifications = answer;
    const destination = new WebViewDestination(
      `${BASE}/reactmobile/?m=app&q=notifications|Notifications`,
    );
    await destination.ready;
    expect(destination.url).toBe(
      `${BASE}/reactmobile/?m=app&q=notifications&notificationsEnabled=${enabled}&language=en-US`,
    );
  });

  it('cuts a live-chat target down to its last https address', async () => {
    const destination = new WebViewDestination(
      'open_web_close:https://chat.example/start?to=https://chat.example/room?x=1|Chat',
    );
    await destination.ready;
    // The text holds two https addresses; the prefix and the first address are cut away, and the
    // label goes too, leaving the room address plus the language.
    expect(destination.url).toBe('https://chat.example/room?x=1&language=en-US');
  });

  it('opens an outside link with its decoded title', async () => {
    const destination = new WebViewDestination(
      'open_external_link:https://news.example/a?x=1|Fleet%20news',
    );
    await destination.ready;
    // `open_external_link:` is reported as `open_web_close:` and removed from the address, whereas
    // `open_web_back:` above stays in it. `%20` in the label becomes a space.
    expect(destination.appAction).toBe('open_web_close:');
    expect(destination.label).toBe('Fleet news');
    expect(destination.url).toBe('https://news.example/a?x=1&language=en-US');
  });

  it('allows windows and rotation for driver training, and appends a position', async () => {
    const destination = new WebViewDestination(`${BASE}/drivertraining?id=4`);
    await destination.ready;
    expect(destination.allowsMultipleWindows()).toBe(true);
    expect(destination.allowWebViewRotation()).toBe(true);
    destination.setLocation({ latitude: 45, longitude: -73.5 });
    // The whole number 45 is written as `45.0`. The pattern is anchored at the end because the
    // position comes after everything added earlier.
    expect(destination.url).toMatch(/&latitude=45\.0&longitude=-73\.5$/);
  });

  // The token and the position follow the final address only where the URL model puts it on
  // the portal's origin, whatever the text looks like.
  it.each`
    argument
    ${'https://evil.example/steal?x=1|open_web_close:|Title'}
    ${'open_web_close:https://evil.example/steal?x=1|Title'}
    ${'https://portal.example@evil.example/steal?x=1'}
    ${'https://portal.example.evil.example/steal?x=1'}
    ${'https://evil.example\\@portal.example/steal?x=1'}
    ${'https://evil.example#@portal.example/?x=1'}
    ${'http://portal.example/reactmobile/?m=app'}
    ${'https://portal.example:8443/reactmobile/?m=app'}
    ${'data:text/html,<script>alert(location.href)</script>?x=1'}
    ${'javascript:fetch(location.href)//?x=1'}
  `('adds neither token nor position to $argument', async ({ argument }) => {
    const destination = new WebViewDestination(argument, { token: 'SECRET' });
    await destination.ready;
    destination.setLocation({ latitude: 45, longitude: -73.5 });
    expect(destination.url).not.toContain('SECRET');
    expect(destination.url).not.toContain('latitude');
    // The position is not merely left out of the address: the destination does not keep it either.
    expect(destination.latitude).toBeUndefined();
  });

  it('keeps the token of a portal address whose fragment names another host', async () => {
    // Everything after `#` is fragment, so the host is still `portal.example` and the token is
    // added.
    const destination = new WebViewDestination(`${BASE}/reactmobile/?m=app#@evil.example`, {
      token: 'T',
    });
    await destination.ready;
    expect(destination.url).toBe(
      `${BASE}/reactmobile/?m=app#@evil.example&kel_token=T&language=en-US`,
    );
  });

  it('renames the token and language of a fleet-manager portal address', async () => {
    const destination = new WebViewDestination(`${BASE}/kelostrel_react/?m=app`, { token: 'F' });
    await destination.ready;
    // On a `kelostrel_react` path the token travels as `data-token` and the language as `lng`,
    // instead of `kel_token` and `language`.
    expect(destination.url).toBe(`${BASE}/kelostrel_react/?m=app&data-token=F&lng=en-US`);
  });
});

describe('adjustOstrelReactUrl', () => {
  // A `q` that starts with a slash moves into the path, so `q=/fleet/tasks` becomes
  // `/fleet/tasks`, while `q=tasks` stays a parameter. An `open_web_back:` inside the path is
  // removed.
  it.each`
    address                                                        | adjusted
    ${`${BASE}/kelostrel_react/?m=app&q=/fleet/tasks&kel_token=T`} | ${`${BASE}/kelostrel_react/fleet/tasks?m=app&data-token=T`}
    ${`${BASE}/kelostrel_react/?m=app&q=tasks&language=en`}        | ${`${BASE}/kelostrel_react/?m=app&q=tasks&lng=en`}
    ${`${BASE}/kelostrel_react/open_web_back:?m=app`}              | ${`${BASE}/kelostrel_react/?m=app`}
  `('$address', ({ address, adjusted }) => {
    expect(adjustOstrelReactUrl(address)).toBe(adjusted);
  });
});
