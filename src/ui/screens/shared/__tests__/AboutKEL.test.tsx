import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';

async function pressBack() {
  renderRoute('AboutKEL');
  // The screen's module is loaded on demand.
  fireEvent.press(await screen.findByTestId('about_back'));
}

describe('AboutKEL', () => {
  it('hands back to the native host on iOS', async () => {
    const platform = fakePlatform();
    platform.deviceInfo.os = 'ios';
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await pressBack();
    await waitFor(() => expect(platform.hostChannel.methods()).toEqual(['goToApp']));
    expect(exit).not.toHaveBeenCalled();
  });

  it('closes the app on Android', async () => {
    fakePlatform().deviceInfo.os = 'android';
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(fakePlatform().hostChannel.calls).toEqual([]);
  });
});
