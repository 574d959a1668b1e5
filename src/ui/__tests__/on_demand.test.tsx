import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from '../components/shared/ScreenErrorBoundary';
import { startLocalization } from '../../test/translations';
import { onDemand } from '../on_demand';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A module whose load the test settles. */
function deferredModule() {
  let settle: { resolve(module: { Greeting: typeof Greeting }): void; reject(e: Error): void };
  const loaded = new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const load = jest.fn(() => loaded);
  return { load, settle: settle! };
}

describe('a component loaded on demand', () => {
  beforeEach(() => startLocalization());
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing until its module is in, then itself; a later show has it at once', async () => {
    const { load, settle } = deferredModule();
    const OnDemandGreeting = onDemand(load, 'Greeting');
    const first = render(<OnDemandGreeting name="Ana" />);
    expect(screen.queryByTestId('greeting')).toBeNull();

    settle.resolve({ Greeting });
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    first.unmount();

    render(<OnDemandGreeting name="Luis" />);
    expect(screen.getByText('Hello Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the render when its module cannot be loaded, which the error boundary shows', async () => {
    const { load, settle } = deferredModule();
    const OnDemandGreeting = onDemand(load, 'Greeting');
    const reported: unknown[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ScreenErrorBoundary onError={(error) => reported.push(error)}>
        <OnDemandGreeting name="Ana" />
      </ScreenErrorBoundary>,
    );

    settle.reject(new Error('chunk not found'));
    expect(await screen.findByTestId('oops_error')).toBeTruthy();
    expect(reported).toEqual([new Error('chunk not found')]);
  });
});
