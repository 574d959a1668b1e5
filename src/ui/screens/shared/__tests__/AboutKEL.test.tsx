import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakePlatform } from '../../../../test/fake_platform';
import { AboutKEL } from '../AboutKEL';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function pressBack() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AboutKEL />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('about_back'));
}

describe('AboutKEL', () => {
  it('hands back to the native host on iOS', async () => {
    const platform = fakePlatform();
    platform.deviceInfo.os = 'ios';
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    pressBack();
    await waitFor(() => expect(platform.hostChannel.methods()).toEqual(['goToApp']));
    expect(exit).not.toHaveBeenCalled();
  });

  it('closes the app on Android', () => {
    fakePlatform().deviceInfo.os = 'android';
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(fakePlatform().hostChannel.calls).toEqual([]);
  });
});
