import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import type { Navigator } from '../../core/screen_context';
import { Routes, type RouteName } from '../../resources/route_names';
import { paramsFor } from './route_arguments';

/** The parts of a React Navigation navigator that the adapter drives. */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  /** The state of the navigator itself (for a screen's handle: the navigator holding it). */
  getState(): NavigationState | PartialState<NavigationState> | undefined;
}

/** The home shells: a stack holds each at most once. */
const HOME_SHELLS: readonly RouteName[] = [Routes.DriverAppHomePage, Routes.FMHomePage];

/** A route of a stack as a reset takes it: routes without a key are made anew. */
interface StackRoute {
  name: string;
  key?: string;
  params?: object;
}

const newRoute = (name: RouteName, argument: unknown): StackRoute => ({
  name,
  params: paramsFor(argument),
});

/**
 * The routes of a stack once `name` has been opened above `kept`. A home shell that the kept
 * routes already hold comes back anew in its place: the routes above it close, and no older copy
 * of the home (with its menu still open) stays below to be reached again.
 */
function routesOpening(
  kept: readonly StackRoute[],
  name: RouteName,
  argument: unknown,
): StackRoute[] | undefined {
  const earlier = HOME_SHELLS.includes(name) ? kept.findIndex((route) => route.name === name) : -1;
  if (earlier < 0) return undefined;
  return [...kept.slice(0, earlier), newRoute(name, argument)];
}

/**
 * The navigator of `handle`. A pop acts on that navigator only: popping a tab's first page never
 * closes the home shell around the tab. With `ownActionsOnly`, every action is addressed to that
 * navigator; otherwise a route it does not have is opened by the nearest navigator above it that
 * has the route (a tab's stack hands "TermsOfUse" to the root).
 */
export function navigatorFor(handle: NavigationHandle, { ownActionsOnly = false } = {}): Navigator {
  const own = () => handle.getState();
  const addressed = (action: NavigationAction): NavigationAction => {
    const key = own()?.key;
    return ownActionsOnly && key !== undefined ? { ...action, target: key } : action;
  };
  const dispatch = (action: NavigationAction) => handle.dispatch(addressed(action));
  const reset = (routes: StackRoute[]) =>
    dispatch(CommonActions.reset({ index: routes.length - 1, routes } as never));
  const canPop = () => (own()?.index ?? 0) > 0;

  return {
    pushNamed(name, argument) {
      const routes = routesOpening(own()?.routes ?? [], name, argument);
      if (routes) reset(routes);
      else dispatch(StackActions.push(name, paramsFor(argument)));
    },
    replaceNamed(name, argument) {
      const routes = routesOpening(own()?.routes.slice(0, -1) ?? [], name, argument);
      if (routes) reset(routes);
      else dispatch(StackActions.replace(name, paramsFor(argument)));
    },
    pushNamedAndRemoveAll: (name, argument) => reset([newRoute(name, argument)]),
    pushNamedAndRemoveUntilFirst(name, argument) {
      const first = own()?.routes[0];
      reset([...(first ? [first] : []), newRoute(name, argument)]);
    },
    pop(count = 1) {
      const key = own()?.key;
      if (canPop()) handle.dispatch({ ...StackActions.pop(count), ...(key && { target: key }) });
    },
    canPop,
  };
}

/**
 * The root navigator, driven through the container. The container hands an action to the
 * focused navigator, which may be a tab's stack; every action is addressed to the root stack
 * instead, so that pages opened "above the app" cover the home shell and its bottom bar.
 */
export function rootNavigatorFor(container: NavigationContainerRef<ParamListBase>): Navigator {
  return navigatorFor(
    {
      dispatch: (action) => container.dispatch(action),
      getState: () => (container.isReady() ? container.getRootState() : undefined),
    },
    { ownActionsOnly: true },
  );
}
