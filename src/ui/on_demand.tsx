import { useEffect, useReducer, type ComponentType } from 'react';

import { startAside } from '../utils/crash_reports';

type Load<M> = () => Promise<M>;
type Loading =
  | { state: 'pending'; settled: Promise<unknown> }
  | { state: 'loaded'; module: unknown }
  | { state: 'failed'; error: unknown };

/** One load per module, shared by every component that needs it. */
const loadings = new Map<Load<unknown>, Loading>();

function loadingOf(load: Load<unknown>): Loading {
  let loading = loadings.get(load);
  if (!loading) {
    const settled = load().then(
      (module) => loadings.set(load, { state: 'loaded', module }),
      (error: unknown) => loadings.set(load, { state: 'failed', error }),
    );
    loading = { state: 'pending', settled };
    loadings.set(load, loading);
  }
  return loading;
}

/**
 * The module that `load` imports, loaded on the first render that asks for it rather than with
 * the app's start (on the web, Metro makes each `import()` a chunk of its own; on the phones the
 * module runs only then). Undefined until it is in, then the component renders again; a module
 * that cannot be loaded fails the render, which the screen's error boundary shows. (A plain
 * state update, not Suspense: React holds a Suspense retry back for 300 ms.)
 */
export function useModule<M>(load: Load<M>): M | undefined {
  const [, moduleArrived] = useReducer((count: number) => count + 1, 0);
  const loading = loadingOf(load);
  useEffect(() => {
    if (loading.state === 'pending') {
      startAside(() => loading.settled.then(moduleArrived), 'module arrived', 'useModule');
    }
  }, [loading]);
  if (loading.state === 'failed') throw loading.error;
  return loading.state === 'loaded' ? (loading.module as M) : undefined;
}

/** The component `name` of a module loaded on its first render (see `useModule`); nothing till then. */
export function onDemand<M extends Record<K, ComponentType<never>>, K extends keyof M>(
  load: Load<M>,
  name: K,
): M[K] {
  function OnDemand(props: object) {
    const Component = useModule(load)?.[name] as ComponentType<object> | undefined;
    return Component ? <Component {...props} /> : null;
  }
  OnDemand.displayName = `OnDemand(${String(name)})`;
  return OnDemand as unknown as M[K];
}
