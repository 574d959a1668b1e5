import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { fakePlatform } from '../../../../test/fake_platform';
import { createTestScreenContext } from '../../../../test/screen_context';
import { startLocalization } from '../../../../test/translations';
import { AppServicesProvider } from '../../../app_services';
import { LoadingDialogBuilder } from '../LoadingIndicator';
import { OverlayHost } from '../OverlayHost';
import { reportFrameworkError } from '../../../../shell/error_hooks';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';
import { showSnackBarMessage } from '../showSnackBarMessage';
import { SnackBarHost } from '../SnackBarHost';
import { TextWithProgress } from '../TextWithProgress';

beforeEach(startLocalization);

function renderWithHosts(context = createTestScreenContext(), child: React.ReactNode = null) {
  render(
    <AppServicesProvider value={context}>
      <Text>screen below</Text>
      {child}
      <OverlayHost stack={context.overlays} onLayerError={reportFrameworkError} />
      <SnackBarHost store={context.snackBar} />
    </AppServicesProvider>,
  );
  return context;
}

describe('shared views', () => {
  it('keeps the loading indicator through the back action; one dismiss removes it', () => {
    const context = renderWithHosts();
    const loading = new LoadingDialogBuilder(context);
    act(() => loading.showLoadingIndicator('Loading'));
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    act(() => {
      expect(context.overlays.handleBack()).toBe(true);
    });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.getByText('screen below')).toBeTruthy();
    act(() => loading.dismiss());
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
  });

  it('keeps a dialog in its window when the loading indicator under it goes', () => {
    const context = renderWithHosts();
    let mounts = 0;
    function Question() {
      const [answer, setAnswer] = useState('');
      useEffect(() => {
        mounts += 1;
      }, []);
      return <TextInput testID="answer" value={answer} onChangeText={setAnswer} />;
    }
    act(() => context.loading.show('Loading'));
    act(() => {
      context.overlays.present({ kind: 'dialog', label: 'Question', render: () => <Question /> });
    });
    fireEvent.changeText(screen.getByTestId('answer'), 'typed');
    act(() => context.loading.dismiss());
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
    expect(screen.getByTestId('answer').props.value).toBe('typed');
    expect(mounts).toBe(1);
    expect(context.overlays.layers.map(({ layer }) => layer.kind)).toEqual(['dialog']);
    act(() => {
      context.overlays.handleBack();
    });
    expect(screen.queryByTestId('overlay_loading')).toBeNull();
    expect(screen.queryByTestId('overlay_dialog')).toBeNull();
  });

  it('shows the download progress from 0 and follows each value', () => {
    const context = renderWithHosts(undefined, <TextWithProgress />);
    expect(screen.getByTestId('text_with_progress')).toHaveTextContent('Downloading: 0%');
    act(() => {
      context.providers.progress.currentProgress = 42;
    });
    expect(screen.getByTestId('text_with_progress')).toHaveTextContent('Downloading: 42%');
  });

  it.each([
    ['its duration', 6, 6000],
    ['4 s when its duration is shorter, to be read', 2, 4000],
  ])('hides a message bar after %s', (_name, seconds, shownMs) => {
    jest.useFakeTimers();
    const context = renderWithHosts();
    act(() => showSnackBarMessage(context, 'Invalid biometric login', seconds));
    expect(screen.getByText('Invalid biometric login')).toBeTruthy();
    act(() => jest.advanceTimersByTime(shownMs - 1));
    expect(screen.queryByText('Invalid biometric login')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Invalid biometric login')).toBeNull();
    jest.useRealTimers();
  });

  it("announces a message bar, and keeps it as long as the person's settings ask", async () => {
    jest.useFakeTimers();
    const { accessibility } = fakePlatform();
    accessibility.timeoutFactor = 3;
    const context = renderWithHosts();
    act(() => showSnackBarMessage(context, 'Invalid biometric login', 2));
    expect(accessibility.announcements).toEqual(['Invalid biometric login']);
    await act(() => jest.advanceTimersByTimeAsync(11_999));
    expect(screen.queryByText('Invalid biometric login')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Invalid biometric login')).toBeNull();
    jest.useRealTimers();
  });

  it('stands clear of the controls the shown screen keeps at the foot, until they go', () => {
    const context = renderWithHosts();
    act(() => showSnackBarMessage(context, 'Downloading', 5));
    const bottom = () => StyleSheet.flatten(screen.getByTestId('snack_bar').props.style).bottom;
    expect(bottom()).toBe(0);
    let releaseBar = () => {};
    act(() => {
      releaseBar = context.snackBar.keepClear(56);
    });
    expect(bottom()).toBe(56);
    // Controls kept clear later count until they go; then the earlier ones count again.
    let releaseButtons = () => {};
    act(() => {
      releaseButtons = context.snackBar.keepClear(80);
    });
    expect(bottom()).toBe(80);
    act(() => releaseButtons());
    expect(bottom()).toBe(56);
    act(() => releaseBar());
    expect(bottom()).toBe(0);
    act(() => context.snackBar.hide());
  });

  it('shows the error view instead of a screen that fails to build', () => {
    const onError = jest.fn();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('cannot build');
    }
    render(
      <ScreenErrorBoundary onError={onError}>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('shows the error view in the window of a dialog that fails to build, over the screen', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const context = renderWithHosts();
    function Broken(): never {
      throw new Error('cannot build');
    }
    act(() => {
      context.overlays.present({ kind: 'dialog', label: 'Broken', render: () => <Broken /> });
    });
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    expect(screen.getByText('screen below')).toBeTruthy();
    expect(fakePlatform().telemetry.crashes).toHaveLength(1);
    act(() => {
      context.overlays.handleBack();
    });
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
  });
});
