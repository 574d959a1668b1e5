import { useRoute } from '@react-navigation/native';

/**
 * Route arguments (records, callbacks) are kept here and the navigation state carries only their
 * id, so that the state stays serialisable.
 */
const argumentsById = new Map<string, unknown>();
let nextId = 1;

export interface RouteParams {
  argId?: string;
}

export function paramsFor(argument: unknown): RouteParams | undefined {
  if (argument === undefined) return undefined;
  const argId = `arg${nextId++}`;
  argumentsById.set(argId, argument);
  return { argId };
}

export function argumentOf(params: RouteParams | undefined): unknown {
  return params?.argId === undefined ? undefined : argumentsById.get(params.argId);
}

/** The argument that the current route was opened with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  const route = useRoute();
  return argumentOf(route.params as RouteParams | undefined) as T | undefined;
}
