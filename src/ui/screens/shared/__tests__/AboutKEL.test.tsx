import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';

function pressBack() {
  renderRoute('AboutKEL');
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
