import { useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { useState } from 'react';

/**
 * Route arguments (records, callbacks) are kept here and the navigation state carries only their
 * id, so that the state stays serialisable. An entry lives as long as its route is in the state.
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

type AnyState = NavigationState | PartialState<NavigationState>;

function argumentIdsIn(state: AnyState, ids: Set<string>): Set<string> {
  state.routes.forEach((route) => {
    const argId = (route.params as RouteParams | undefined)?.argId;
    if (argId !== undefined) ids.add(argId);
    if (route.state) argumentIdsIn(route.state as AnyState, ids);
  });
  return ids;
}

/**
 * Forgets the arguments of routes that are no longer in the navigation state (the root
 * container's whole tree, tab stacks included); the container calls it at every change.
 */
export function forgetArgumentsOutside(state: AnyState | undefined): void {
  const kept = state ? argumentIdsIn(state, new Set()) : new Set<string>();
  [...argumentsById.keys()].filter((id) => !kept.has(id)).forEach((id) => argumentsById.delete(id));
}

/** How many arguments are kept (for tests). */
export function keptArgumentCount(): number {
  return argumentsById.size;
}

/**
 * The argument that the current route was opened with. The screen keeps it: a route that has
 * left the state may still be drawn while it animates out, after its entry is forgotten.
 */
export function useRouteArgument<T = unknown>(): T | undefined {
  const argId = (useRoute().params as RouteParams | undefined)?.argId;
  const [kept, keep] = useState(() => ({ argId, argument: argumentOf({ argId }) }));
  if (kept.argId === argId) return kept.argument as T | undefined;
  const changed = { argId, argument: argumentOf({ argId }) };
  keep(changed);
  return changed.argument as T | undefined;
}
