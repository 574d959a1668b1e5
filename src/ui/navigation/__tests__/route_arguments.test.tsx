import { act, waitFor } from '@testing-library/react-native';

import { renderRoute } from '../../../test/render_route';
import {
  argumentOf,
  forgetArgumentsOutside,
  keptArgumentCount,
  paramsFor,
} from '../route_arguments';

describe('the route-argument registry', () => {
  it('keeps an argument while its route is in the state, and forgets it after', async () => {
    const { services, currentRoute, currentArgument } = renderRoute('AboutKEL', {
      standIns: ['AboutKEL', 'TermsOfUse', 'CxSignIn'],
    });
    const navigator = services.rootNavigator;
    const first = { page: 'first' };
    const second = { page: 'second' };

    act(() => navigator.pushNamed('TermsOfUse', first));
    await waitFor(() => expect(currentRoute()).toBe('TermsOfUse'));
    act(() => navigator.pushNamed('CxSignIn', second));
    await waitFor(() => expect(currentRoute()).toBe('CxSignIn'));
    expect(currentArgument()).toBe(second);
    expect(keptArgumentCount()).toBe(2);

    act(() => navigator.pop());
    await waitFor(() => expect(currentRoute()).toBe('TermsOfUse'));
    expect(currentArgument()).toBe(first);
    expect(keptArgumentCount()).toBe(1);

    act(() => navigator.replaceNamed('CxSignIn', second));
    await waitFor(() => expect(currentArgument()).toBe(second));
    act(() => navigator.pushNamedAndRemoveAll('AboutKEL'));
    await waitFor(() => expect(currentRoute()).toBe('AboutKEL'));
    expect(keptArgumentCount()).toBe(0);
  });

  it('keeps the arguments of routes in nested stacks', () => {
    const inTab = paramsFor({ page: 'tab' });
    const forgotten = paramsFor({ page: 'gone' });
    forgetArgumentsOutside({
      routes: [{ name: 'DriverAppHomePage', state: { routes: [{ name: '/', params: inTab }] } }],
    });
    expect(argumentOf(inTab)).toEqual({ page: 'tab' });
    expect(argumentOf(forgotten)).toBeUndefined();
  });
});
