import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Navigator } from '../../core/screen_context';
import type { RouteName } from '../../resources/route_names';
import { paramsFor } from './route_arguments';

/** The parts of a React Navigation navigator (or the container ref) that the adapter drives. */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
}

export function navigatorFor(handle: NavigationHandle): Navigator {
  const route = (name: RouteName, argument: unknown) => ({ name, params: paramsFor(argument) });
  // Each action names the navigator it is for: through the container ref, an action without a
  // target goes to the focused nested navigator first (a home's tab), not to the root stack.
  const dispatch = (action: NavigationAction) =>
    handle.dispatch({ ...action, target: handle.getState()?.key });
  return {
    pushNamed: (name, argument) => dispatch(StackActions.push(name, paramsFor(argument))),
    replaceNamed: (name, argument) => dispatch(StackActions.replace(name, paramsFor(argument))),
    pushNamedAndRemoveAll: (name, argument) =>
      dispatch(CommonActions.reset({ index: 0, routes: [route(name, argument)] })),
    pushNamedAndRemoveUntilFirst(name, argument) {
      const first = handle.getState()?.routes[0];
      const routes = first ? [first, route(name, argument)] : [route(name, argument)];
      dispatch(CommonActions.reset({ index: routes.length - 1, routes } as never));
    },
    pop: (count = 1) => {
      if (handle.canGoBack()) dispatch(StackActions.pop(count));
    },
    canPop: () => handle.canGoBack(),
  };
}
