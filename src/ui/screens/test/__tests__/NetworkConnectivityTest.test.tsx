import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '../../../../test/fake_platform';
import { renderRoute } from '../../../../test/render_route';

const shown = () => screen.getByTestId('network_test_text');

/** Opens the route and waits for its screen, which loads on demand. */
async function openTest(): Promise<void> {
  renderRoute('NETWORK_TEST');
  await screen.findByTestId('network_test_text');
}

describe('the "NETWORK_TEST" route', () => {
  it('shows "Test", then the name of the network looked up at start', async () => {
    const { wifiInfo } = fakePlatform();
    wifiInfo.holdNames = true;
    await openTest();
    expect(shown()).toHaveTextContent('Test');

    await waitFor(() => expect(wifiInfo.heldNames).toHaveLength(1));
    await act(async () => wifiInfo.heldNames[0]!.answer('HomeNetwork'));
    await waitFor(() => expect(shown().props.children).toBe('Wifi Name: HomeNetwork\n'));
  });

  it('shows "Failed to get Wifi Name" when the platform refuses the name', async () => {
    fakePlatform().wifiInfo.failures.networkName = new Error('not allowed');
    await openTest();
    await waitFor(() =>
      expect(shown().props.children).toBe('Wifi Name: Failed to get Wifi Name\n'),
    );
  });

  it('looks up again at each press; the lookup that finishes last is shown', async () => {
    const { wifiInfo } = fakePlatform();
    await openTest();
    await waitFor(() => expect(shown().props.children).toBe('Wifi Name: HomeNetwork\n'));

    wifiInfo.holdNames = true;
    fireEvent.press(screen.getByTestId('network_test_lookup'));
    fireEvent.press(screen.getByTestId('network_test_lookup'));
    await waitFor(() => expect(wifiInfo.heldNames).toHaveLength(2));

    await act(async () => wifiInfo.heldNames[1]!.answer('Second'));
    await waitFor(() => expect(shown().props.children).toBe('Wifi Name: Second\n'));
    await act(async () => wifiInfo.heldNames[0]!.answer('First'));
    await waitFor(() => expect(shown().props.children).toBe('Wifi Name: First\n'));
    // Each lookup asked for every value, one after the other.
    expect(wifiInfo.calls.filter((call) => call === 'gatewayAddress')).toHaveLength(3);
  });
});
