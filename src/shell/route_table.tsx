import type { ComponentType } from 'react';

import {
  GeneratedRoutes,
  Routes,
  type GeneratedRoute,
  type NamedRoute,
} from '../resources/route_names';
import { useRouteArgument } from '../ui/navigation/route_arguments';
import { AboutKEL } from '../ui/screens/shared/AboutKEL';

/** The named routes, each built with no argument. A route is listed once its screen exists. */
export const namedRoutes: Partial<Record<NamedRoute, ComponentType>> = {
  [Routes.AboutKEL]: AboutKEL,
};

/** A route built from its argument, which must have the given type (a programming fault otherwise). */
export function generatedRoute<T>(
  type: abstract new (...args: never[]) => T,
  build: (argument: T) => React.ReactElement,
): ComponentType {
  function GeneratedScreen() {
    const argument = useRouteArgument<unknown>();
    if (!(argument instanceof type)) {
      throw new TypeError(`Route argument must be a ${type.name}`);
    }
    return build(argument);
  }
  GeneratedScreen.displayName = `Generated(${type.name})`;
  return GeneratedScreen;
}

/** The routes built on demand from their argument (see `generatedRoute`). */
export const generatedRoutes: Partial<Record<GeneratedRoute, ComponentType>> = {};

/** Until the entry screen exists, the About screen stands as the start screen. */
export const initialRoute: NamedRoute = namedRoutes[Routes.FindEmailPhone]
  ? Routes.FindEmailPhone
  : Routes.AboutKEL;

export const allRoutes = { ...namedRoutes, ...generatedRoutes } as Record<string, ComponentType>;
export { GeneratedRoutes };
