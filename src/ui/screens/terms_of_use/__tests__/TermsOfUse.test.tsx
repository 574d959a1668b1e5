import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { issueDriverSession, issueFleetSession } from '../../../../../demo/tokens';
import type { Fault } from '../../../../../demo/state';
import { TermsOfUseArgs } from '../../../../core/models/terms_of_use/terms_of_use_args';
import { SecureStorageKeys as Keys } from '../../../../core/shared/secure_storage_keys';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../../test/screen_context';
import { keepDriverAnswer, keepFleetAnswer } from '../../../../test/sign_in_answers';
import { startLocalization } from '../../../../test/translations';
import { AppServicesProvider } from '../../../app_services';
import { fmTermsScreenSide } from '../FMTermsOfUse';
import { driverTermsScreenSide } from '../TermsOfUse';
import { TermsOfUseView, type TermsScreenSide } from '../TermsOfUseView';

const SCROLL_WARNING = 'Please scroll to the end of the Terms of Use before accepting.';
const DRIVER = '/kelmobileapi/driver';
const VIEW_HEIGHT = 600;
const Stack = createNativeStackNavigator();

describe('TermsOfUse', () => {
  const demo = useDemoBackend();
  let context: TestScreenContext;

  const account = (id: string) => demo().state.accounts.find((a) => a.id === id)!;
  const driverToken = (id: string) => issueDriverSession(demo().state, account(id)).token;
  const stored = () => fakePlatform().secureStore.values;
  const decisions = () => demo().state.termsDecisions.map((d) => [d.side, d.termsId, d.indicator]);
  const rootOps = () => context.rootNavigator.calls.map((c) => `${c.op} ${c.route}`);

  beforeEach(async () => {
    await startLocalization();
    jest.useFakeTimers();
    context = createTestScreenContext();
  });
  afterEach(() => {
    context.snackBar.hide();
    jest.useRealTimers();
  });

  /** The view in a focused screen (its back-key refusal follows focus), on the fake context. */
  function renderTerms(args?: TermsOfUseArgs, side: TermsScreenSide = driverTermsScreenSide) {
    render(
      <AppServicesProvider value={context}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TermsOfUse">
              {() => <TermsOfUseView side={side} args={args} context={context} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>,
    );
  }

  /** Waits out the 2 s before the fetch, then for the text. */
  async function textShown() {
    await act(() => jest.advanceTimersByTimeAsync(2000));
    return screen.findByTestId('terms_of_use_scroll');
  }

  /** The scroll area reports its height and that of the text. */
  function measure(contentHeight: number) {
    const scroll = screen.getByTestId('terms_of_use_scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: VIEW_HEIGHT } } });
    fireEvent(scroll, 'contentSizeChange', 320, contentHeight);
  }

  function scrollTo(y: number, contentHeight = 3000) {
    fireEvent.scroll(screen.getByTestId('terms_of_use_scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 320, height: contentHeight },
        layoutMeasurement: { width: 320, height: VIEW_HEIGHT },
      },
    });
  }

  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  /** Accept is disabled and says why (its hint), until the end of the text is reached. */
  const acceptWaits = () => {
    const accept = screen.getByTestId('terms_of_use_accept');
    const waits = accept.props.accessibilityState?.disabled === true;
    if (waits) expect(accept.props.accessibilityHint).toBe(SCROLL_WARNING);
    return waits;
  };

  it('fetches the text 2 s after it opens, in the language of the args, and refuses back', async () => {
    const addBackListener = jest.spyOn(BackHandler, 'addEventListener');
    const text = jest.fn(driverTermsScreenSide.text);
    const args = new TermsOfUseArgs({ token: driverToken('safety'), languageCode: 'en-US' });
    renderTerms(args, { ...driverTermsScreenSide, text });
    expect(screen.getByTestId('terms_of_use_loading')).toBeTruthy();
    expect(screen.queryByTestId('terms_of_use_accept')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(text).not.toHaveBeenCalled();
    await textShown();
    expect(text).toHaveBeenCalledTimes(1);
    expect(demo().state.requestsTo(`${DRIVER}/GetTermsText`)[0]?.query).toEqual({
      language: 'en-US',
    });
    // The terms are set in the app's face: Muli, and its bold face for the heading.
    expect(screen.getByText('Terms of Use')).toHaveStyle({ fontFamily: 'Muli_700Bold' });
    expect(screen.getByText(/^By using this app/)).toHaveStyle({ fontFamily: 'Muli_400Regular' });
    expect(screen.getByText('Orvane Terms of Use')).toBeTruthy();
    const onBack = addBackListener.mock.calls[0]?.[1];
    expect(onBack?.({} as never)).toBe(true);
  });

  it('waits, saying why, until the end is reached, then accepts: "Y" saved, flag stored, gate passed', async () => {
    renderTerms(new TermsOfUseArgs({ token: driverToken('driver'), showTerms: true }));
    await textShown();
    measure(3000);
    press('terms_of_use_accept');
    expect(acceptWaits()).toBe(true);
    expect(decisions()).toEqual([]);
    // The waiting label is dark enough to read on the light blue.
    expect(screen.getByText('Accept')).toHaveStyle({ color: '#333333' });

    scrollTo(2400);
    scrollTo(0);
    expect(acceptWaits()).toBe(false);
    expect(screen.getByText('Accept')).toHaveStyle({ color: '#FFFFFF' });
    press('terms_of_use_accept');
    expect(screen.getByTestId('terms_of_use_decline')).toBeDisabled();
    expect(screen.getByTestId('terms_of_use_accept')).toBeDisabled();

    // The gate is passed (no status request again) and the driver home follows.
    await waitFor(() => expect(rootOps()).toEqual(['push DriverAppHomePage']));
    expect(decisions()).toEqual([['driver', 110, 'Y']]);
    expect(stored().get(Keys.ACCEPTED_TERMS_OF_USE)).toBe('true');
    expect(demo().state.requestsTo(`${DRIVER}/GetTermsAgreement`)).toEqual([]);
  });

  it.each([
    ['fits the view', false, 300],
    ['is longer than the view', true, 3000],
  ])('6 s after opening, a text that %s: must scroll %s', async (_case, mustScroll, height) => {
    renderTerms(new TermsOfUseArgs({ token: driverToken('setup'), showTerms: true }));
    await textShown();
    measure(height);
    // Being at the top edge is not reaching the end, even when the whole text is in view.
    scrollTo(0, height);
    expect(acceptWaits()).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(acceptWaits()).toBe(mustScroll);
    // A label to read on the button's colour, waiting or not.
    expect(screen.getByText('Accept')).toHaveStyle({ color: mustScroll ? '#333333' : '#FFFFFF' });
  });

  it.each([
    ['fits the view', false, 300],
    ['is longer than the view', true, 3000],
  ])(
    'a text that comes after the 6 s check and %s: must scroll %s',
    async (_c, mustScroll, height) => {
      let release = () => {};
      const text: TermsScreenSide['text'] = (token, code) =>
        new Promise((resolve) => {
          release = () => resolve(driverTermsScreenSide.text(token, code));
        });
      renderTerms(new TermsOfUseArgs({ token: driverToken('setup'), showTerms: true }), {
        ...driverTermsScreenSide,
        text,
      });
      await act(() => jest.advanceTimersByTimeAsync(6000));
      expect(screen.getByTestId('terms_of_use_loading')).toBeTruthy();
      act(() => release());
      await screen.findByTestId('terms_of_use_scroll');
      measure(height);
      expect(acceptWaits()).toBe(mustScroll);
    },
  );

  it('lets the person in without the flag when the acceptance cannot be saved', async () => {
    demo().state.faults.push({ path: `${DRIVER}/SaveTermsAgreement`, status: 500 });
    renderTerms(new TermsOfUseArgs({ token: driverToken('driver'), showTerms: true }));
    await textShown();
    scrollTo(2400);
    press('terms_of_use_accept');
    await waitFor(() => expect(rootOps()).toEqual(['push DriverAppHomePage']));
    expect(stored().has(Keys.ACCEPTED_TERMS_OF_USE)).toBe(false);
  });

  it.each<[string, Fault['status'] | undefined]>([
    ['answered', undefined],
    ['failing', 500],
  ])('declines without scrolling: "N" sent, signed out when the save is %s', async (_c, status) => {
    if (status) demo().state.faults.push({ path: `${DRIVER}/SaveTermsAgreement`, status });
    stored().set(Keys.ACCEPTED_TERMS_OF_USE, 'earlier');
    renderTerms(new TermsOfUseArgs({ token: driverToken('driver'), showTerms: true }));
    await textShown();
    press('terms_of_use_decline');
    await waitFor(() => expect(rootOps()).toEqual(['pushAndRemoveAll FindEmailPhone']));
    const sent = demo().state.requestsTo(`${DRIVER}/SaveTermsAgreement`);
    expect(sent.map((r) => r.body)).toEqual([{ termsId: 110, termsAcceptedIndicator: 'N' }]);
    expect(stored().get(Keys.IS_SIGNOUT)).toBe('true');
    expect(context.snackBar.current?.content).toBe(
      'You declined the Terms of Use, so you have been signed out.',
    );
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['a failing status', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['no terms id', { status: 200, body: { terms: '<p>Terms</p>' } }],
    ['an empty text', { status: 200, body: { termsId: 5, terms: '' } }],
    ['an unreadable body', { status: 200, body: { termsId: 'five' } }],
  ])('lets the person through once, with the gate passed, after %s', async (_case, fault) => {
    demo().state.faults.push({ path: `${DRIVER}/GetTermsText`, ...fault });
    renderTerms(new TermsOfUseArgs({ token: driverToken('driver'), showTerms: true }));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(rootOps()).toEqual(['push DriverAppHomePage']));
    expect(screen.getByTestId('terms_of_use_accept')).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(rootOps()).toEqual(['push DriverAppHomePage']);
    expect(stored().has(Keys.ACCEPTED_TERMS_OF_USE)).toBe(false);
  });

  it('opens https and mail links of the text, and refuses any other with the error notice', async () => {
    const links = [
      ['the privacy page', 'https://portal.kel/privacy'],
      ['write to us', 'mailto:legal@portal.kel'],
      ['a script', 'javascript:alert(document.cookie)'],
      ['a plain page', 'http://portal.kel/privacy'],
      ['another app', 'intent://scan/#Intent;package=com.evil;end'],
    ];
    const html = links.map(([text, href]) => `<p><a href="${href}">${text}</a></p>`).join('');
    demo().state.faults.push({
      path: `${DRIVER}/GetTermsText`,
      status: 200,
      body: { termsId: 7, terms: html, isValidTermsResponse: true },
    });
    renderTerms(new TermsOfUseArgs({ token: driverToken('driver'), showTerms: true }));
    await textShown();
    for (const [text] of links) fireEvent.press(screen.getByText(text!));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakePlatform().links.opened.map((entry) => entry.url)).toEqual([
      'https://portal.kel/privacy',
      'mailto:legal@portal.kel',
    ]);
    expect(context.overlays.layers).toHaveLength(3);
  });

  it('opened without args, fetches with the sign-in token; without one, signs out', async () => {
    const token = driverToken('driver');
    keepDriverAnswer(context.providers.loginResponse, { Success: true, Token: token });
    renderTerms();
    await textShown();
    expect(demo().state.requestsTo(`${DRIVER}/GetTermsText`)[0]?.headers.authorization).toBe(
      `Bearer ${token}`,
    );
    screen.unmount();

    context = createTestScreenContext();
    renderTerms();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(rootOps()).toEqual(['pushAndRemoveAll FindEmailPhone']));
    expect(demo().state.requestsTo(`${DRIVER}/GetTermsText`)).toHaveLength(1);
  });

  describe('FMTermsOfUse', () => {
    const FLEET = '/kelostrelapi/api/v1/auth';

    function fleetArgs(id: string) {
      const { token, sessionid } = issueFleetSession(demo().state, account(id));
      const feed = `https://portal.kel/ostrel/feed?m=app&sessionKey=${sessionid}`;
      keepFleetAnswer(context.providers.loginResponse, { success: true, token, appUrls: { feed } });
      return { args: new TermsOfUseArgs({ token, showTerms: true }), sessionid };
    }

    it('accepts on the fleet side and enters it past the gate', async () => {
      renderTerms(fleetArgs('both').args, fmTermsScreenSide);
      await textShown();
      measure(300);
      await act(() => jest.advanceTimersByTimeAsync(4000));
      press('terms_of_use_accept');
      await waitFor(() => expect(rootOps()).toEqual(['push FMHomePage']));
      expect(decisions()).toEqual([['fleet', 200, 'Y']]);
      expect(stored().get(Keys.ACCEPTED_FM_TERMS_OF_USE)).toBe('true');
    });

    it('declines and signs out of the fleet side, ending its portal sessions', async () => {
      const { args, sessionid } = fleetArgs('both');
      renderTerms(args, fmTermsScreenSide);
      await textShown();
      press('terms_of_use_decline');
      await waitFor(() => expect(rootOps()).toEqual(['pushAndRemoveAll FindEmailPhone']));
      await waitFor(() =>
        expect(demo().state.requestsTo(`${FLEET}/logout`)[0]?.body).toEqual({
          sessionKeys: [sessionid],
        }),
      );
      expect(decisions()).toEqual([['fleet', 200, 'N']]);
    });
  });
});
