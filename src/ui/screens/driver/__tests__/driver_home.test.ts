import { findAccount } from '../../../../../demo/accounts';
import { issueDriverSession } from '../../../../../demo/tokens';
import { SignInResponse } from '../../../../core/models/auth/sign_in_response';
import { SecureStorageKeys } from '../../../../core/shared/secure_storage_keys';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { testJwt } from '../../../../test/jwt';
import { createTestScreenContext } from '../../../../test/screen_context';
import { startLocalization } from '../../../../test/translations';
import { DriverSafetyDialogView } from '../../../components/shared/DriverSafetyDialogView';
import {
  checkDriverSafety,
  DriverAppHomePageState,
  getDestinations,
  PAGE_VIEW_KEYS,
} from '../DriverAppHomePage';

beforeEach(startLocalization);

const ACTIVE_ORVANE = { orvanepersonid: 'OP1', orvanepersonstatus: 'Activated' };

function answerWith(menu: string[], fringeId?: string, claims: object = {}) {
  return new SignInResponse({ menu, fringeId, token: testJwt({ sid: 's1', ...claims }) });
}

/** The portal page ("q") of an address. */
const pageOf = (url: string) => new URL(url).searchParams.get('q');

describe('the driver home', () => {
  const demo = useDemoBackend();

  describe('tab destinations', () => {
    it('are the five tabs, with the token, pull-to-refresh and the home as both contexts', () => {
      const context = createTestScreenContext();
      const answer = answerWith(['TL'], 'FR-1');
      const tabs = getDestinations(context, answer.token!, answer);
      expect(tabs.map((tab) => [pageOf(tab.url), tab.label])).toEqual([
        ['resources', 'Home'],
        ['notifications', 'Notifications'],
        ['dashboard', 'Vehicle'],
        ['triplog/menu', 'Mileage'],
        ['help', 'Support'],
      ]);
      for (const tab of tabs) {
        expect(tab.url).toContain(`&kel_token=${answer.token}&language=en`);
        expect(tab.url.startsWith(`${demo().url}/reactmobile/?m=app&q=`)).toBe(true);
        expect([tab.pullToRefresh, tab.isDriverReactPage, tab.hasAppAction()]).toEqual([
          true,
          true,
          false,
        ]);
        expect(tab.context).toBe(context);
        expect(tab.rootContext).toBe(context);
      }
    });

    it.each([
      ['a parent-company person', 'alerts', 'Alerts', ACTIVE_ORVANE],
      [
        'a deactivated person',
        'notifications',
        'Notifications',
        { ...ACTIVE_ORVANE, orvanepersonstatus: 'DEACTIVATED' },
      ],
      ["a client's driver", 'notifications', 'Notifications', {}],
    ])('give %s the %s tab', (_who, page, label, claims) => {
      const answer = answerWith([], undefined, claims);
      const alerts = getDestinations(createTestScreenContext(), answer.token!, answer)[1]!;
      expect([pageOf(alerts.url), alerts.label]).toEqual([page, label]);
    });

    it.each([
      [['FB'], 'FR-1', 'fringe/menu', 'Mileage'],
      [['CRM'], 'FR-1', 'fringe/menu', 'Mileage'],
      [['TL'], 'FR-1', 'triplog/menu', 'Trip Log'],
      [['FB', 'TL'], 'FR-1', 'fringe/menu', 'Mileage'],
      [['FB'], undefined, 'reportmileage', 'Odometer History'],
      [['FB'], '', 'reportmileage', 'Odometer History'],
      [['TL'], undefined, 'reportmileage', 'Odometer History'],
      [['FB', 'LMM'], undefined, 'triplog/menu', 'Trip Log'],
      [['FB', 'LMS'], '', 'triplog/menu', 'Trip Log'],
      [['LMS'], 'FR-1', 'triplog/menu', 'Trip Log'],
      [['SWITCH'], 'FR-1', 'reportmileage', 'Odometer History'],
    ])('with menu %p and fringe id %p show %s titled %s', (menu, fringeId, page, title) => {
      const answer = answerWith(menu, fringeId);
      const mileage = getDestinations(createTestScreenContext(), answer.token!, answer)[3]!;
      expect([pageOf(mileage.url), mileage.title, mileage.label]).toEqual([page, title, 'Mileage']);
    });

    it('without a sign-in answer have no token and empty alerts and mileage pages', () => {
      const tabs = getDestinations(createTestScreenContext(), '', undefined);
      expect(tabs.some((tab) => tab.url.includes('kel_token'))).toBe(false);
      // Building still adds the language to the empty address.
      expect([tabs[1]!.url, tabs[3]!.url].every((url) => url.startsWith('?language='))).toBe(true);
      expect([tabs[1]!.label, tabs[3]!.title]).toEqual(['', '']);
    });
  });

  describe('page views', () => {
    function home() {
      const context = createTestScreenContext();
      const account = findAccount(demo().state.accounts, 'driver@demo.kel')!;
      const { token } = issueDriverSession(demo().state, account);
      const answer = new SignInResponse({ menu: ['TL'], fringeId: 'FR-1', token });
      const tabs = getDestinations(context, token, answer);
      return { state: new DriverAppHomePageState(context), token, tabs };
    }
    const reported = () => demo().state.pageViews.map((view) => view.pageTitle);

    it('report each page once, with its address and "q" name, unless forced', async () => {
      const { state, token, tabs } = home();
      await state.logPageView(token, tabs[2]!);
      await state.logPageView(token, tabs[2]!);
      await state.logPageView(token, tabs[3]!);
      await state.logPageView(token, tabs[2]!, true);
      expect(reported()).toEqual(['dashboard', 'triplog/menu', 'dashboard']);
      expect(demo().state.pageViews[0]!.pathInfo).toBe(tabs[2]!.url);
      expect(state.pageViewLogged).toMatchObject({
        dashboard: true,
        'triplog/menu': true,
        help: false,
      });
    });

    it('mark a page reported when the call fails, and report no page outside the list', async () => {
      const { state, token, tabs } = home();
      demo().state.faults.push({ path: '/kelmobileapi/Driver/LogPageView', status: 500, times: 1 });
      await state.logPageView(token, tabs[4]!);
      await state.logPageView(token, tabs[4]!);
      const profile = getDestinations(createTestScreenContext(), token, undefined)[0]!;
      profile.url = profile.url.replace('q=resources', 'q=profile');
      await state.logPageView(token, profile);
      expect(state.pageViewLogged.help).toBe(true);
      expect(reported()).toEqual([]);
      expect(PAGE_VIEW_KEYS).not.toContain('profile');
    });
  });

  describe('the safety reminder', () => {
    const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000 - 60000);
    /** Local time without an offset, as the reminder time is kept. */
    const localText = (time: Date) =>
      new Date(time.getTime() - time.getTimezoneOffset() * 60000).toISOString().slice(0, -1);

    async function check(frequency: string | null, last: Date | string | null) {
      const store = fakePlatform().secureStore;
      if (frequency !== null)
        store.values.set(SecureStorageKeys.SAFETY_REMINDER_FREQUENCY, frequency);
      if (last !== null) {
        store.values.set(
          SecureStorageKeys.LAST_SAFETY_REMINDER,
          typeof last === 'string' ? last : localText(last),
        );
      }
      const context = createTestScreenContext();
      const before = Date.now();
      await checkDriverSafety(context);
      await new Promise((resolve) => setImmediate(resolve));
      const shown = context.overlays.layers.length === 1;
      const stored = store.values.get(SecureStorageKeys.LAST_SAFETY_REMINDER);
      return { shown, stored, before, context };
    }

    it.each([
      ['frequency 0, never reminded', false, '0', null],
      ['frequency 0, long ago', false, '0', daysAgo(400)],
      ['no frequency, never reminded', true, null, null],
      ['no frequency, reminded before', false, null, daysAgo(400)],
      ['frequency 7, never reminded', true, '7', null],
      ['frequency 7, 7 days ago', false, '7', daysAgo(7)],
      ['frequency 7, 8 days ago', true, '7', daysAgo(8)],
      ['frequency 7, today', false, '7', daysAgo(0)],
      ['a frequency that is not a whole number', false, '7.5', null],
      ['an empty frequency', false, '', null],
      ['a reminder time that cannot be read', true, '7', 'not a time'],
    ])('%s: reminds %p', async (_case, expected, frequency, last) => {
      const { shown } = await check(frequency, last);
      expect(shown).toBe(expected);
    });

    it('shows the portal reminder page and keeps the local time the check started at', async () => {
      const { stored, before, context } = await check('7', daysAgo(8));
      expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
      expect(new Date(stored!).getTime()).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(new Date(stored!).getTime()).toBeLessThanOrEqual(Date.now());
      const dialog = context.overlays.layers[0]!.layer.render(
        () => undefined,
      ) as React.ReactElement<{
        url: string;
      }>;
      expect(dialog.type).toBe(DriverSafetyDialogView);
      expect(dialog.props.url).toContain('q=showsafetyreminder');
    });

    it('with no stored frequency reminds the first time and never again', async () => {
      const first = await check(null, null);
      const again = createTestScreenContext();
      await checkDriverSafety(again);
      expect([first.shown, again.overlays.layers.length]).toEqual([true, 0]);
    });

    it('is not shown once the home has gone', async () => {
      const store = fakePlatform().secureStore;
      const context = createTestScreenContext();
      context.mounted = false;
      await checkDriverSafety(context);
      expect(context.overlays.layers).toHaveLength(0);
      expect(store.values.has(SecureStorageKeys.LAST_SAFETY_REMINDER)).toBe(false);
    });
  });
});
