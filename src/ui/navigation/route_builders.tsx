import type { FunctionComponent, ReactElement } from 'react';

import { useRouteArgument } from './route_arguments';

/** A named route that may be opened with an argument of the given type; any other counts as none. */
export function optionalArgumentRoute<T>(
  type: abstract new (...args: never[]) => T,
  build: (argument: T | undefined) => ReactElement,
): FunctionComponent {
  function OptionalArgumentScreen() {
    const argument = useRouteArgument<unknown>();
    return build(argument instanceof type ? argument : undefined);
  }
  OptionalArgumentScreen.displayName = `OptionalArgument(${type.name})`;
  return OptionalArgumentScreen;
}

/** A route built from its argument, which must have the given type (a programming fault otherwise). */
export function generatedRoute<T>(
  type: abstract new (...args: never[]) => T,
  build: (argument: T) => ReactElement,
): FunctionComponent {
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

/** A route whose argument is a list of the given type (a programming fault otherwise). */
export function listArgumentRoute<T>(
  type: abstract new (...args: never[]) => T,
  build: (argument: T[]) => ReactElement,
): FunctionComponent {
  function ListArgumentScreen() {
    const argument = useRouteArgument<unknown>();
    if (!Array.isArray(argument) || !argument.every((item) => item instanceof type)) {
      throw new TypeError(`Route argument must be a list of ${type.name}`);
    }
    return build(argument as T[]);
  }
  ListArgumentScreen.displayName = `ListArgument(${type.name})`;
  return ListArgumentScreen;
}
