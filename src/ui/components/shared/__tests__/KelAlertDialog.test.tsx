import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';

import { lastFakeWebView } from '../../../../platform/web_view/fake';
import { driverSafetyWarningUrl } from '../../../../resources/service_urls/driver_urls';
import { useDemoBackend } from '../../../../test/demo_backend';
import { fakePlatform } from '../../../../test/fake_platform';
import { createTestScreenContext, type TestScreenContext } from '../../../../test/screen_context';
import { keepDriverAnswer } from '../../../../test/sign_in_answers';
import { startLocalization } from '../../../../test/translations';
import { changeAppLanguage } from '../../../../utils/translation';
import { AppServicesProvider } from '../../../app_services';
import { emailInputDialog } from '../email_input_dialog';
import { KelAlertDialog, type KelAlertDialogOptions } from '../KelAlertDialog';
import { OverlayHost } from '../OverlayHost';
import { reportFrameworkError } from '../../../../shell/error_hooks';

beforeEach(startLocalization);

function renderHost(): TestScreenContext {
  const context = createTestScreenContext();
  render(
    <AppServicesProvider value={context}>
      <Text>screen below</Text>
      <OverlayHost stack={context.overlays} onLayerError={reportFrameworkError} />
    </AppServicesProvider>,
  );
  return context;
}

function show(context: TestScreenContext, options: KelAlertDialogOptions): void {
  act(() => new KelAlertDialog(context, options).showConfirmationDialog());
}

const tapBarrier = () => {
  const barriers = screen.getAllByTestId('overlay_barrier_dialog', { includeHiddenElements: true });
  fireEvent(barriers[barriers.length - 1]!, 'responderRelease');
};

describe('confirmation dialog', () => {
  it.each<[string, string[], KelAlertDialogOptions]>([
    ['action without cancel text', ['Fine'], { actionButtonText: 'Go', okButtonText: 'Fine' }],
    ['action without cancel text or ok text', ['OK'], { actionButtonText: 'Go' }],
    ['cancel without action text', ['OK'], { cancelButtonText: 'No' }],
    ['all three', ['No', 'Yes'], { cancelButtonText: 'No', actionButtonText: 'Yes' }],
  ])('%s gives the buttons %p', (_name, labels, options) => {
    const context = renderHost();
    show(context, { title: 'Title', onPressFunction: jest.fn(), ...options });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it('without an action shows one OK button even with both texts', () => {
    const context = renderHost();
    show(context, { title: 'Title', cancelButtonText: 'No', actionButtonText: 'Yes' });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
  });

  it.each([
    ['the single button', {}, 'kel_alert_dialog_ok', 'action'],
    [
      'the action button',
      { cancelButtonText: 'No', actionButtonText: 'Yes' },
      'kel_alert_dialog_action',
      'action',
    ],
    [
      'the cancel button',
      { cancelButtonText: 'No', actionButtonText: 'Yes' },
      'kel_alert_dialog_cancel',
      'dismiss',
    ],
  ])('closes first, then runs the action of %s', (_name, texts, button, expected) => {
    const context = renderHost();
    const ran: string[] = [];
    // Each action notes which one ran and how many layers were still open at that moment.
    show(context, {
      title: 'Title',
      messageBody: 'Body',
      onPressFunction: () => ran.push(`action ${context.overlays.layers.length}`),
      onPressDismissFunction: () => ran.push(`dismiss ${context.overlays.layers.length}`),
      ...texts,
    });
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    expect(ran).toEqual([`${expected} 0`]);
    expect(screen.queryByTestId('kel_alert_dialog')).not.toBeOnTheScreen();
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with makeBarrierDismissible %p stays open after a tap outside: %p', (dismissible, stays) => {
    const context = renderHost();
    show(context, { title: 'Title', makeBarrierDismissible: dismissible });
    tapBarrier();
    expect(screen.queryByTestId('kel_alert_dialog') !== null).toBe(stays);
  });

  it.each([
    ['one button runs its action', {}, ['action 0']],
    [
      'two buttons run the cancel action',
      { cancelButtonText: 'No', actionButtonText: 'Yes' },
      ['dismiss 0'],
    ],
    ['a dialog a tap outside closes only closes', { makeBarrierDismissible: true }, []],
  ])('the back action or Escape: %s', (_name, texts, expected) => {
    const context = renderHost();
    const ran: string[] = [];
    show(context, {
      title: 'Title',
      onPressFunction: () => ran.push(`action ${context.overlays.layers.length}`),
      onPressDismissFunction: () => ran.push(`dismiss ${context.overlays.layers.length}`),
      ...texts,
    });
    act(() => {
      context.overlays.handleBack();
    });
    expect(ran).toEqual(expected);
    expect(screen.queryByTestId('kel_alert_dialog')).not.toBeOnTheScreen();
  });

  it('shows a dialog opened from an action above the screen, once the first has closed', () => {
    const context = renderHost();
    const second = new KelAlertDialog(context, { title: 'Second' });
    show(context, { title: 'First', onPressFunction: () => second.showConfirmationDialog() });
    fireEvent.press(screen.getByTestId('kel_alert_dialog_ok'));
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(context.overlays.layers).toHaveLength(1);
    expect(screen.getByText('screen below')).toBeTruthy();
  });

  it('setErrorDialog prepares the generic error notice', () => {
    const context = renderHost();
    act(() => new KelAlertDialog(context).setErrorDialog().showConfirmationDialog());
    expect(screen.getByText('Error Logged')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });
});

describe('e-mail input dialog', () => {
  const demo = useDemoBackend();
  const FORGOT_PASSWORD = '/kelmobileapi/signup/forgotpasswordlegacy';
  const SEND_CLIENT_CODE = '/kelmobileapi/signup/sendclientcode';

  function openDialog(kind: string, email: string): TestScreenContext {
    const context = renderHost();
    act(() => emailInputDialog(context, 'Confirm Your Email', kind));
    fireEvent.changeText(screen.getByTestId('emailAddr'), email);
    return context;
  }

  const pressOk = () => fireEvent.press(screen.getByTestId('email_input_dialog_ok'));
  /** The answer has come: the indicator is gone, and with it the e-mail dialog. */
  const answered = async () => {
    await waitFor(() => expect(screen.queryByTestId('loading_indicator')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('email_input_dialog')).not.toBeOnTheScreen();
  };

  it('closes with a tap outside and with cancel', () => {
    openDialog('forgotPassword', '');
    tapBarrier();
    expect(screen.queryByTestId('email_input_dialog')).not.toBeOnTheScreen();

    openDialog('forgotPassword', '');
    fireEvent.press(screen.getByTestId('email_input_dialog_cancel'));
    expect(screen.queryByTestId('email_input_dialog')).not.toBeOnTheScreen();
  });

  it.each([
    ['a text that is not an address', 'jane at example', 'forgotPassword'],
    ['an unknown kind', 'legacy@demo.kel', 'forgotUserId'],
  ])('does nothing for %s and stays open', async (_name, email, kind) => {
    openDialog(kind, email);
    pressOk();
    await act(async () => {});
    expect(screen.getByTestId('email_input_dialog')).toBeTruthy();
    expect(screen.queryByTestId('loading_indicator')).not.toBeOnTheScreen();
    expect(demo().state.requests).toEqual([]);
  });

  it('shows the field message for an empty text and stays open', () => {
    openDialog('forgotPassword', '');
    pressOk();
    expect(screen.getByTestId('emailAddr_error')).toHaveTextContent('Email is required.');
    expect(screen.getByTestId('email_input_dialog')).toBeTruthy();
  });

  it('moves up out of the way of the keyboard, and back when it goes', async () => {
    openDialog('forgotPassword', '');
    const window = screen.getByTestId('overlay_window_dialog');
    const bottom = () => StyleSheet.flatten(window.props.style).paddingBottom ?? 0;
    await act(async () => {
      fireEvent(window, 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
    });
    const keyboard = (event: string, screenY: number) =>
      act(async () => {
        DeviceEventEmitter.emit(event, { endCoordinates: { screenY, height: 844 - screenY } });
      });
    await keyboard('keyboardWillShow', 544);
    expect(bottom()).toBe(300);
    await keyboard('keyboardWillHide', 844);
    expect(bottom()).toBe(0);
  });

  it('shows the check mark while the text is an address', () => {
    openDialog('forgotPassword', 'legacy@demo.kel');
    expect(screen.getByLabelText('Checkmark')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('emailAddr'), 'legacy');
    expect(screen.queryByLabelText('Checkmark')).not.toBeOnTheScreen();
  });

  it('sends a known address for the client code and confirms', async () => {
    openDialog('forgotClientCode', 'legacy@demo.kel');
    pressOk();
    expect(screen.getByTestId('loading_indicator')).toHaveTextContent('Loading…');
    await answered();
    expect(screen.getByText('Information Sent')).toBeTruthy();
    expect(screen.getByText('Please check your inbox for the requested information.')).toBeTruthy();
    expect(
      demo()
        .state.requestsTo(SEND_CLIENT_CODE)
        .map((r) => r.body),
    ).toEqual([{ emailAddress: 'legacy@demo.kel' }]);
  });

  it('answers an unknown address with "emailNotFound"', async () => {
    openDialog('forgotPassword', 'nobody@demo.kel');
    pressOk();
    await answered();
    expect(screen.getByText('Email Not Found')).toBeTruthy();
    expect(screen.getByText('The email address you entered is not in our system.')).toBeTruthy();
    expect(demo().state.requestsTo(FORGOT_PASSWORD)).toHaveLength(1);
  });

  it.each([
    ['status 500', 'Email Not Found', { status: 500, body: { success: true } }],
    ['status 200 with an empty body', 'Email Not Found', { status: 200, body: '' }],
    // Nothing was sent: the person is told to try again rather than left waiting for a mail.
    ['"success" false', 'Error Logged', { status: 200, body: { success: false } }],
    ['no "success"', 'Error Logged', { status: 200, body: { message: 'queued' } }],
    ['no answer at all', 'Error Logged', { drop: true }],
  ])('after %s closes and shows %p', async (_name, title, fault) => {
    demo().state.faults.push({ path: FORGOT_PASSWORD, ...fault });
    const context = openDialog('forgotPassword', 'legacy@demo.kel');
    pressOk();
    await answered();
    expect(screen.getByText(title)).toBeTruthy();
    expect(context.overlays.layers).toHaveLength(1);
  });

  it('records an unreadable answer, shows the error notice and leaves no indicator behind', async () => {
    demo().state.faults.push({ path: FORGOT_PASSWORD, status: 200, body: { success: 'yes' } });
    const context = openDialog('forgotPassword', 'legacy@demo.kel');
    pressOk();
    await waitFor(() =>
      expect(fakePlatform().telemetry.reasons()).toContain('_sendEmailLogic: Error sending email'),
    );
    await waitFor(() => expect(screen.getByText('Error Logged')).toBeTruthy());
    expect(context.overlays.layers.map((l) => l.layer.kind)).toEqual(['dialog']);
  });
});

describe('driver safety dialog', () => {
  const window = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window, screen: window }));

  function openSafety(options: KelAlertDialogOptions = {}, height = window.height) {
    Dimensions.set({ window: { ...window, height }, screen: { ...window, height } });
    const context = renderHost();
    act(() => new KelAlertDialog(context, options).showDriverSafetyDialog());
    return context;
  }

  it.each([
    [915, 300],
    [901, 300],
    [900, 320],
    [800, 320],
  ])('on a screen %p high gives the page %p', (screenHeight, pageHeight) => {
    openSafety({}, screenHeight);
    const page = StyleSheet.flatten(screen.getByTestId('driver_safety_web_view').props.style);
    expect(page.height).toBe(pageHeight);
  });

  it('loads the safety page in the app language', async () => {
    await changeAppLanguage('fr');
    openSafety();
    expect(lastFakeWebView().props.source).toEqual({
      url: `${driverSafetyWarningUrl()}&language=fr-CA`,
    });
  });

  it("hands the page the driver's token", () => {
    const context = renderHost();
    keepDriverAnswer(context.providers.loginResponse, { Token: 'DRIVER-TOKEN' });
    act(() => new KelAlertDialog(context).showDriverSafetyDialog());
    expect(lastFakeWebView().props.source).toEqual({
      url: `${driverSafetyWarningUrl()}&kel_token=DRIVER-TOKEN&language=en-US`,
    });
  });

  it.each([
    ['finishes loading', () => lastFakeWebView().loadStop(driverSafetyWarningUrl())],
    ['fails to load', () => lastFakeWebView().error({ description: 'offline' })],
  ])('keeps its button disabled until the page %s, then closes with it', (_name, settle) => {
    const context = openSafety();
    expect(screen.getByTestId('driver_safety_loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    tapBarrier();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(context.overlays.layers).toHaveLength(1);

    settle();
    expect(screen.queryByTestId('driver_safety_loading')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(context.overlays.layers).toEqual([]);
  });

  it('runs onPressFunction in place of closing', () => {
    const onPressFunction = jest.fn();
    const context = openSafety({ onPressFunction });
    lastFakeWebView().loadStop(driverSafetyWarningUrl());
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPressFunction).toHaveBeenCalledTimes(1);
    expect(context.overlays.layers).toHaveLength(1);
  });
});
